/**
 * The physics world of one engine, on planck.
 *
 * Units: world units / PTM_RATIO = metres; degrees in the engine, radians in planck.
 *
 * Body kinds. 'static' and 'kinematic' bodies, and the implicit body of a node that has colliders
 * but no RigidBody2D, are moved by the game. They start as planck *static* bodies, so that resting
 * dynamic bodies do not join one island through them; the first time the game moves such a node
 * after its first step, its body turns planck *kinematic* (zero velocity) for good. Either way
 * infinite mass keeps them from ever being pushed, and a physics-driven body lands on them as on
 * solid ground. 'dynamic' bodies are moved by physics and write their place back into their node
 * after the step; a dynamic node that the game moved since (a parent panned, a pooled node placed)
 * is carried over to its new place first. Poses are pushed only for nodes whose
 * `transformVersion` changed since the last push or pull; such nodes put their record on a list
 * (see BodyRecord), so a step never visits bodies that did not move.
 *
 * Contacts. planck never pairs two non-dynamic bodies, yet the game needs those contacts (a dragged
 * character's sensor meeting a wall or another character). Every body therefore gets its own
 * `shouldCollide` that accepts any pair (the joint `collideConnected` rule kept); the group matrix
 * still filters through the fixtures' category and mask bits, and a pre-solve turns off the
 * response of any pair without a dynamic body, so such pairs report contacts and nothing else.
 * planck never evaluates a contact while neither body is awake and non-static; such new contacts
 * (two resting colliders placed over each other) are evaluated here before the step, as they were
 * while every game-moved body was an awake kinematic one. Pairs the matrix excludes never become
 * contacts: the fixtures' filter bits stop them when planck pairs proxies.
 * Contacts found during a step are counted at once and reported after it, in planck's order, to both
 * colliders. Switching a collider off (disabled, node deactivated or destroyed) reports the end of
 * all its live contacts inside that call; switching it on reports begin-contact at the next step.
 *
 * Shapes are built at the node's world scale when the collider comes on; `collider.apply()`
 * rebuilds them, and contacts that still overlap afterwards go on without end or begin.
 */
import { type Body, type Contact, type Fixture, RevoluteJoint, Settings, World } from 'planck';
import type { Engine } from '../Engine';
import type { Vec2Like } from '../math';
import type { Node } from '../Node';
import { BodyRecord, bySeq } from './BodyRecord';
import { Collider2D, ContactEventType, type ContactListener } from './Collider2D';
import { ContactBook } from './ContactBook';
import {
  DEFAULT_COLLISION_MATRIX,
  FIXED_TIME_STEP,
  GRAVITY,
  MAX_GROUPS,
  MAX_SUB_STEPS,
  PTM_RATIO,
  SLEEP_THRESHOLD,
} from './constants';
import { samePose, setWorldPose, worldPose, wrap } from './pose';
import type { RevoluteJoint2D } from './RevoluteJoint2D';
import { RigidBody2D } from './RigidBody2D';
import { bodyLocalMap, buildShapes, mapPoint } from './shapes';
import './BoxCollider2D';
import './CircleCollider2D';
import './PolygonCollider2D';
import './RevoluteJoint2D';

const RAD = Math.PI / 180;
/** Frame times summed in floating point fall a hair short of the step. */
const STEP_EPSILON = 1e-9;

export class PhysicsWorld {
  readonly rawWorld: World;
  private matrix: number[] = [...DEFAULT_COLLISION_MATRIX];
  private records = new Map<Node, BodyRecord>();
  /** Records whose node may have moved since the last push, each once. */
  private moved: BodyRecord[] = [];
  /** The dynamic records, in the order they were made, for the pull. */
  private dynamicList: BodyRecord[] = [];
  private made = 0;
  private pushes = 0;
  private owners = new Map<Fixture, Collider2D>();
  private attached = new Set<Collider2D>();
  private joints = new Set<RevoluteJoint2D>();
  private book = new ContactBook((begin, self, other, off) => this.report(begin, self, other, off));
  private accumulator = 0;
  private ground: Body | null = null;
  private warned = new WeakSet<object>();

  constructor(readonly engine: Engine) {
    Settings.linearSleepTolerance = SLEEP_THRESHOLD;
    this.rawWorld = new World({ gravity: GRAVITY, allowSleep: true });
    this.rawWorld.on('begin-contact', (c) => this.planckContact(c, true));
    this.rawWorld.on('end-contact', (c) => this.planckContact(c, false));
    this.rawWorld.on('pre-solve', (c) => {
      // planck calls this only for touching solid pairs with an awake mover.
      if (!c.getFixtureA().getBody().isDynamic() && !c.getFixtureB().getBody().isDynamic())
        c.setEnabled(false);
    });
  }

  // ---- collision matrix -------------------------------------------------

  /** Group index -> bit mask of the groups it touches. */
  get collisionMatrix(): readonly number[] {
    return this.matrix;
  }

  setCollisionMatrix(matrix: readonly number[]): void {
    const ok =
      Array.isArray(matrix) &&
      matrix.length <= MAX_GROUPS &&
      matrix.every((m) => Number.isInteger(m) && m >= 0 && m <= 0xffffffff);
    if (!ok)
      throw new Error(`collision matrix ${JSON.stringify(matrix)} is not a list of up to 32 bit masks`);
    this.matrix = [...matrix];
    for (const c of this.attached) this.refilter(c);
  }

  /** Groups missing from the matrix touch nothing. */
  maskOf(group: number): number {
    return (this.matrix[group] ?? 0) | 0;
  }

  groupsTouch(a: number, b: number): boolean {
    return (this.maskOf(a) & (1 << b)) !== 0 && (this.maskOf(b) & (1 << a)) !== 0;
  }

  // ---- queries ----------------------------------------------------------

  /** Every collider that is on and has a body, in the order they came on. */
  colliders(): Collider2D[] {
    return [...this.attached];
  }

  /** The colliders `c` is touching, in the order the contacts began. */
  touching(c: Collider2D): Collider2D[] {
    return this.book.touching(c);
  }

  /** The collider's outline in world units (a circle as a 24-gon); empty while it is off. */
  worldVertices(c: Collider2D): Vec2Like[] {
    if (c._world !== this) return [];
    const pose = worldPose(c.node);
    const cos = Math.cos(pose.angle * RAD);
    const sin = Math.sin(pose.angle * RAD);
    return c._outline.map((p) => ({
      x: pose.x + (cos * p.x - sin * p.y) * PTM_RATIO,
      y: pose.y + (sin * p.x + cos * p.y) * PTM_RATIO,
    }));
  }

  // ---- stepping ---------------------------------------------------------

  /** Called once per frame: at most MAX_SUB_STEPS fixed steps, dropping any further backlog. */
  step(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    this.accumulator += dt;
    for (let n = 0; n < MAX_SUB_STEPS && this.accumulator >= FIXED_TIME_STEP - STEP_EPSILON; n++) {
      this.accumulator -= FIXED_TIME_STEP;
      this.fixedStep();
    }
    this.accumulator = Math.min(Math.max(this.accumulator, 0), FIXED_TIME_STEP);
  }

  private fixedStep(): void {
    this.pushPoses();
    if (this.joints.size > 0) for (const j of this.joints) if (!j._joint) this.formJoint(j);
    this.book.stepping = true;
    try {
      this.judgeRestingContacts();
      this.rawWorld.step(FIXED_TIME_STEP);
    } finally {
      this.book.stepping = false;
    }
    this.pullPoses();
    this.book.flush();
  }

  /**
   * Brings contacts up to where the game has just put its nodes, without advancing time: bodies take
   * their nodes' places, new pairs are found, overlaps tested, and the begins and ends reported now.
   * A drop made between frames is then judged by where it lies, not by where the last step saw it.
   */
  settleContacts(): void {
    this.pushPoses();
    const world = this.rawWorld as unknown as { findNewContacts(): void; updateContacts(): void };
    this.book.stepping = true;
    try {
      world.findNewContacts();
      world.updateContacts();
    } finally {
      this.book.stepping = false;
    }
    this.book.flush();
  }

  /** Visits only the records whose node told them it may have moved, in the order they were made. */
  private pushPoses(): void {
    const now = this.pushes++;
    const list = this.moved;
    if (list.length === 0) return;
    if (list.length > 1) list.sort(bySeq);
    let moved = false;
    for (let i = 0; i < list.length; i++) {
      const rec = list[i]!;
      rec.listed = false;
      const node = rec.node;
      if (node.transformVersion === rec.version) continue;
      const pose = worldPose(node);
      rec.version = node.transformVersion;
      if (samePose(pose, rec.pose)) continue;
      rec.pose = pose;
      const body = rec.body;
      // A game-moved body that moves after its first step is a mover from now on.
      if (rec.bornAt < now && body.isStatic()) body.setType('kinematic');
      // Keep the body's angle continuous so joint limits do not see a 360° jump.
      const angle = body.getAngle() + wrap(pose.angle - body.getAngle() / RAD) * RAD;
      body.setTransform({ x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO }, angle);
      moved = true;
    }
    list.length = 0;
    if (moved) this.searchPairsThisStep();
  }

  /**
   * Writes back dynamic bodies that were awake at the last pull or are now. One asleep both times
   * has not moved: a body that wakes starts its sleep clock at zero and cannot fall asleep again
   * within the step.
   */
  private pullPoses(): void {
    const dynamics = this.dynamicList;
    for (let i = 0; i < dynamics.length; i++) {
      const rec = dynamics[i]!;
      const body = rec.body;
      const awake = body.isAwake();
      if (!awake && !rec.awake) continue;
      rec.awake = awake;
      const p = body.getPosition();
      const pose = { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO, angle: body.getAngle() / RAD };
      if (samePose(pose, rec.pose)) continue;
      // Writing the node back is not a move the next push must make.
      const listed = rec.listed;
      rec.listed = true;
      setWorldPose(rec.node, pose.x, pose.y, pose.angle);
      rec.pose = worldPose(rec.node);
      rec.version = rec.node.transformVersion;
      rec.listed = listed;
    }
  }

  /**
   * New contacts between colliders that planck would leave alone (neither body awake and
   * non-static) are evaluated now; the step then goes on with them touching or not.
   */
  private judgeRestingContacts(): void {
    const world = this.rawWorld as unknown as { m_newFixture: boolean; findNewContacts(): void };
    if (!world.m_newFixture) return;
    world.findNewContacts();
    world.m_newFixture = false;
    for (let c = this.rawWorld.getContactList(); c; c = c.getNext()) {
      if (c.isTouching()) continue;
      const a = c.getFixtureA().getBody();
      const b = c.getFixtureB().getBody();
      if ((a.isAwake() && !a.isStatic()) || (b.isAwake() && !b.isStatic())) continue;
      c.update(this.rawWorld as unknown as Parameters<Contact['update']>[0]);
    }
  }

  /**
   * planck looks for pairs of moved proxies only at the end of a step unless a fixture was added;
   * raising that flag lets bodies the game just moved begin their contacts in this step.
   */
  private searchPairsThisStep(): void {
    (this.rawWorld as unknown as { m_newFixture: boolean }).m_newFixture = true;
  }

  private planckContact(contact: Contact, begin: boolean): void {
    const a = this.owners.get(contact.getFixtureA());
    const b = this.owners.get(contact.getFixtureB());
    if (a && b) this.book.touch(a, b, begin);
  }

  /**
   * Tells the components on `self`'s node, then `self`'s listeners. A destroyed node hears only the
   * ends its own destruction causes.
   */
  private report(begin: boolean, self: Collider2D, other: Collider2D, switchingOff: boolean): void {
    if (!switchingOff && !self.node.isValid) return;
    const method = begin ? 'onBeginContact' : 'onEndContact';
    for (const comp of [...self.node.components]) {
      const fn = (comp as ContactListener)[method];
      if (typeof fn === 'function' && !comp._destroyed) fn.call(comp, self, other);
    }
    self._emit(begin ? ContactEventType.BEGIN_CONTACT : ContactEventType.END_CONTACT, self, other);
  }

  // ---- colliders --------------------------------------------------------

  attachCollider(c: Collider2D): void {
    if (c._world) return;
    const node = c.node;
    const rigid = node.getComponent(RigidBody2D);
    if (rigid && !rigid.enabledInHierarchy) return; // it joins when its body comes on
    if (rigid && !this.records.has(node)) {
      this.attachBody(rigid);
      return;
    }
    const shape = c.localShape(); // a shapeless base collider fails here, before any body exists
    this.build(c, this.records.get(node) ?? this.createRecord(node, null), shape);
  }

  detachCollider(c: Collider2D): void {
    if (c._world !== this) return;
    const ended = this.book.forget(c);
    const rec = this.records.get(c.node);
    this.unbuild(c, rec);
    if (rec && !rec.rigid && rec.colliders.length === 0) this.destroyRecord(rec);
    this.book.reportEnded(c, ended);
  }

  rebuildCollider(c: Collider2D): void {
    const rec = this.records.get(c.node);
    if (c._world !== this || !rec) return;
    this.book.unsettle(c);
    this.unbuild(c, rec);
    this.build(c, rec);
  }

  refilter(c: Collider2D): void {
    const filter = { groupIndex: 0, categoryBits: 1 << c.group, maskBits: this.maskOf(c.group) };
    for (const f of c._fixtures) f.setFilterData(filter);
    this.records.get(c.node)?.body.setAwake(true);
    this.searchPairsThisStep();
  }

  refreshMaterial(c: Collider2D): void {
    for (const f of c._fixtures) {
      f.setSensor(c.sensor);
      f.setFriction(c.friction);
      f.setRestitution(c.restitution);
      f.setDensity(c.density);
    }
    const body = this.records.get(c.node)?.body;
    body?.resetMassData();
    body?.setAwake(true);
  }

  private build(c: Collider2D, rec: BodyRecord, shape = c.localShape()): void {
    const built = buildShapes(shape, bodyLocalMap(c.node.worldMatrix));
    if ('error' in built) this.engine.warn(`collider on ${c.node.path}: ${built.error}; it touches nothing`);
    const shapes = 'error' in built ? [] : built.shapes;
    c._fixtures = [];
    for (const shape of shapes) {
      const f = rec.body.createFixture({
        shape,
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
        isSensor: c.sensor,
        filterGroupIndex: 0,
        filterCategoryBits: 1 << c.group,
        filterMaskBits: this.maskOf(c.group),
        userData: c,
      });
      if (!f) continue;
      c._fixtures.push(f);
      this.owners.set(f, c);
    }
    c._outline = 'error' in built ? [] : built.outline;
    c._world = this;
    rec.colliders.push(c);
    this.attached.add(c);
    rec.body.setAwake(true);
  }

  /** Removes the fixtures; planck's own end reports only adjust the counts. */
  private unbuild(c: Collider2D, rec: BodyRecord | undefined): void {
    for (const f of c._fixtures) rec?.body.destroyFixture(f);
    for (const f of c._fixtures) this.owners.delete(f);
    c._fixtures = [];
    c._outline = [];
    c._world = null;
    this.attached.delete(c);
    if (rec) rec.colliders.splice(rec.colliders.indexOf(c), 1);
  }

  // ---- bodies -----------------------------------------------------------

  attachBody(rb: RigidBody2D): void {
    if (rb._world) return;
    const node = rb.node;
    if (node.getComponent(RigidBody2D) !== rb) throw new Error(`${node.path} has more than one RigidBody2D`);
    const implicit = this.records.get(node);
    const carried = implicit ? this.dissolve(implicit) : [];
    const rec = this.createRecord(node, rb);
    for (const c of carried) this.build(c, rec);
    for (const c of node.getComponents(Collider2D)) if (c.enabledInHierarchy && !c._world) this.build(c, rec);
  }

  detachBody(rb: RigidBody2D): void {
    const rec = this.records.get(rb.node);
    if (!rec || rec.rigid !== rb) return;
    const ended = rec.colliders.map((c) => ({ c, contacts: this.book.forget(c) }));
    for (const c of [...rec.colliders]) this.unbuild(c, rec);
    this.destroyRecord(rec);
    for (const { c, contacts } of ended) this.book.reportEnded(c, contacts);
  }

  /** A new body of the current type; contacts that go on are not reported again. */
  rebuildBody(rb: RigidBody2D): void {
    const rec = this.records.get(rb.node);
    if (!rec || rec.rigid !== rb) return;
    const carried = this.dissolve(rec);
    const fresh = this.createRecord(rb.node, rb);
    for (const c of carried) this.build(c, fresh);
  }

  /** Removes a body, keeping its colliders' live contacts to be settled after the next step. */
  private dissolve(rec: BodyRecord): Collider2D[] {
    const carried = [...rec.colliders];
    for (const c of carried) {
      this.book.unsettle(c);
      this.unbuild(c, rec);
    }
    this.destroyRecord(rec);
    return carried;
  }

  private createRecord(node: Node, rb: RigidBody2D | null): BodyRecord {
    const pose = worldPose(node);
    const dynamic = rb?.type === 'dynamic';
    const v = dynamic ? rb.linearVelocity : { x: 0, y: 0 };
    const body = this.rawWorld.createBody({
      type: dynamic ? 'dynamic' : 'static',
      position: { x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO },
      angle: pose.angle * RAD,
      linearVelocity: { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO },
      gravityScale: rb?.gravityScale ?? 1,
      fixedRotation: rb?.fixedRotation ?? false,
      linearDamping: rb?.linearDamping ?? 0,
      angularDamping: rb?.angularDamping ?? 0,
      allowSleep: true,
      awake: rb ? rb.awake : true,
    });
    body.shouldCollide = (that: Body): boolean => {
      for (let je = body.getJointList(); je; je = je.next) {
        if (je.other === that && je.joint && !je.joint.getCollideConnected()) return false;
      }
      return true;
    };
    const rec = new BodyRecord(node, rb, body, pose, this.made++, this.pushes, this.moved);
    this.records.set(node, rec);
    if (dynamic) this.dynamicList.push(rec);
    if (rb) {
      rb._world = this;
      rb._body = body;
    }
    return rec;
  }

  private destroyRecord(rec: BodyRecord): void {
    for (const j of this.joints) {
      if (j._joint && (j._joint.getBodyA() === rec.body || j._joint.getBodyB() === rec.body)) {
        this.rawWorld.destroyJoint(j._joint);
        j._joint = null;
      }
    }
    this.rawWorld.destroyBody(rec.body);
    this.records.delete(rec.node);
    rec.retire();
    const d = this.dynamicList.indexOf(rec);
    if (d >= 0) this.dynamicList.splice(d, 1);
    if (rec.rigid) {
      rec.rigid._world = null;
      rec.rigid._body = null;
    }
  }

  // ---- joints -----------------------------------------------------------

  /** The joint forms at the next step at which both of its bodies exist. */
  addJoint(j: RevoluteJoint2D): void {
    if (j._world) return;
    j._world = this;
    this.joints.add(j);
  }

  removeJoint(j: RevoluteJoint2D): void {
    if (j._world !== this) return;
    if (j._joint) this.rawWorld.destroyJoint(j._joint);
    j._joint = null;
    j._world = null;
    this.joints.delete(j);
  }

  rebuildJoint(j: RevoluteJoint2D): void {
    if (j._world !== this || !j._joint) return;
    this.rawWorld.destroyJoint(j._joint);
    j._joint = null;
  }

  private formJoint(j: RevoluteJoint2D): void {
    const recA = this.records.get(j.node);
    if (!recA?.rigid) {
      if (!j.node.getComponent(RigidBody2D))
        this.warnOnce(j, `RevoluteJoint2D on ${j.node.path} has no RigidBody2D`);
      return;
    }
    const target = j.connectedBody;
    let bodyB: Body;
    let anchorB: Vec2Like;
    if (target) {
      const recB = target.isValid ? this.records.get(target.node) : undefined;
      if (!recB || recB.rigid !== target) return; // waits for the connected body to come on
      if (recB === recA) {
        this.warnOnce(j, `RevoluteJoint2D on ${j.node.path} is connected to its own body`);
        return;
      }
      bodyB = recB.body;
      anchorB = mapPoint(bodyLocalMap(target.node.worldMatrix), j.connectedAnchor);
    } else {
      bodyB = this.groundBody();
      anchorB = { x: j.connectedAnchor.x / PTM_RATIO, y: j.connectedAnchor.y / PTM_RATIO };
    }
    const joint = new RevoluteJoint({
      bodyA: recA.body,
      bodyB,
      localAnchorA: mapPoint(bodyLocalMap(j.node.worldMatrix), j.anchor),
      localAnchorB: anchorB,
      referenceAngle: bodyB.getAngle() - recA.body.getAngle(),
      collideConnected: j.collideConnected,
      ...j.limitsAndMotor(),
    });
    j._joint = this.rawWorld.createJoint(joint);
    recA.body.setAwake(true);
    bodyB.setAwake(true);
  }

  /** Holds joints that have no connected body. */
  private groundBody(): Body {
    this.ground ??= this.rawWorld.createBody();
    return this.ground;
  }

  private warnOnce(key: object, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.engine.warn(message);
  }
}
