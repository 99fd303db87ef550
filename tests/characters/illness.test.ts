/*
 * Checks how characters fall ill, infect each other, are cured and are protected by masks and the
 * aura. Most tests place characters on the lower floor by x alone, since distance decides who
 * touches whom, then step the clock past or just short of a limit: 5 s of contact, 500 ms of
 * wearing a mask, 1 s of shrinking germs, 30 s of guard protection. Results are read from the
 * role, the touch component, the nodes in the head and face slots, and the game log. Clusters and
 * auras appear a frame after they are requested, which is why short steps of 20 ms follow such
 * calls. The last groups check the prefabs, the real scene and one long combined story.
 */
import { describe, expect, it, vi } from 'vitest';
import { resourcesCatalog } from '../../resources/catalog';
import type { PropFallIll } from '../../src/characters/PropFallIll';
import { FALLILL_PREFAB, type Role } from '../../src/characters/Role';
import type { Prefab } from '../../src/engine/assets/Prefab';
import type { ParticleSystem2D } from '../../src/engine/components/ParticleSystem2D';
import type { Node } from '../../src/engine/Node';
import { node } from '../../src/engine/scene';
import type { Skeleton } from '../../src/engine/skeleton/Skeleton';
import { dropAt } from '../support/carry';
import { fixtureGame, KID_DROP, kid, LOWER, type Placed, prop, type World } from '../support/characterWorld';
import { atEntryPoints, enter } from '../support/shellGame';

const AURA = 'Protect_AuraA';
/**
 * The log line a running contact count writes; the text before the equals sign means "contact
 * time".
 */
const COUNT_LINE = /^接触时间=/;

/**
 * Outfit 5 gives a healthy character, outfit 10 one that is ill from the start.
 */
const lower = (name: string, x: number, extra: Parameters<typeof kid>[4] = {}, outfit = 5): Placed => ({
  plan: kid(name, x, -300, outfit, extra),
  floor: 'lower',
});

/** Characters on the lower floor; bodies are 100 wide, so characters less than 100 apart touch. */
function world(characters: Placed[]): Promise<World> {
  return fixtureGame(characters, [], { floor: 'lower', x: 0 }, [prop('Mask'), prop('Scarf')]);
}

/**
 * Empty for a healthy character, whose saveFallillControl is null, so the helpers built on it need
 * no check of their own.
 */
const germsOf = (r: Role): Skeleton[] => r.saveFallillControl?.SpiFallill ?? [];
/**
 * Indices of the visible germs, so a test can compare which ones show as well as how many.
 */
const shown = (r: Role): number[] => germsOf(r).flatMap((g, i) => (g.node.active ? [i] : []));
const auraOf = (r: Role): Node | null => r.FaceMaskChild!.children.find((c) => c.name === AURA) ?? null;
/**
 * Reads the head slot itself and not the role's reference, so a cured cluster that is still
 * shrinking is counted too.
 */
const clusters = (r: Role): Node[] => [...r.HeadFallillChild!.children];

/** Stands character `name` at floor x `x`; its colliders meet what they overlap at the next step. */
function standAt(w: World, name: string, x: number): void {
  const n = w.character(name);
  n.setPosition(x, n.position.y);
}

describe('an ill character', () => {
  it('in outfit 10 shows one germ at start, then one more every 5 s in list order until all show', async () => {
    const w = await world([lower('Mia', -200, {}, 10)]);
    const r = w.role('Mia');
    expect(r.isFallill).toBe(true);
    const cluster = clusters(r)[0]!;
    expect([cluster.position.x, cluster.position.y]).toEqual([0, 0]);
    expect(cluster.getComponent('PropFallIll')).toBe(r.saveFallillControl);
    const first = shown(r);
    expect(first).toHaveLength(1);

    const appeared: { index: number; at: number }[] = [];
    const germs = r.saveFallillControl!;
    const start = w.game.engine.now;
    // The baseline is taken before the loop, so that only changes of the index are recorded. With
    // at most 6 germs the last one is due at 30 s, well inside the 40 s watched.
    let last = germs.iFallillSum;
    while (w.game.engine.now - start < 40_000) {
      w.game.step(1000 / 60);
      if (germs.iFallillSum !== last) {
        last = germs.iFallillSum;
        appeared.push({ index: last, at: (w.game.engine.now - start) / 1000 });
      }
    }
    const n = germsOf(r).length;
    // The index runs through the whole list although one germ is visible from the start, so one of
    // these turns lands on a germ already shown.
    expect(appeared.map((a) => a.index)).toEqual(Array.from({ length: n }, (_, i) => i));
    appeared.forEach((a, i) => {
      // The window allows for frame length and for time that passed before start was read: the
      // first change must fall between 4.9 s and 5.2 s.
      expect(a.at).toBeGreaterThan(5 * (i + 1) - 0.1);
      expect(a.at).toBeLessThan(5 * (i + 1) + 0.2);
    });
    expect(shown(r)).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(germsOf(r).every((g) => g.getCurrent(0)?.loop === true)).toBe(true);
  });

  it('is cured: the germs freeze and shrink to nothing in 1 s, then the cluster goes', async () => {
    const w = await world([lower('Mia', -200, {}, 10)]);
    const r = w.role('Mia');
    // Kept in locals because the cure sets the role's own reference to null at once, while the
    // cluster lives on until it has shrunk.
    const germs = r.saveFallillControl!;
    const cluster = germs.node;
    // Stops 100 ms before the next germ is due, so that moment falls inside the cure.
    w.game.step(4900);
    r.ClearAllFallill();
    expect([r.isFallill, r.saveFallillControl, germs.iFallillSum, germs.iAnimaSum]).toEqual([
      false,
      null,
      -1,
      germs.SpiFallill.length,
    ]);
    expect(germs.SpiFallill.every((g) => g.timeScale === 0)).toBe(true);
    w.game.step(500);
    // Halfway through the second the scale is half, which shows that the shrinking is even.
    for (const g of germs.SpiFallill) expect(g.node.scale.x).toBeCloseTo(0.5, 1);
    // The next germ was due meanwhile: none is added during the cure.
    expect(germs.iFallillSum).toBe(-1);
    expect(cluster.isValid).toBe(true);
    w.game.step(550);
    expect(cluster.isValid).toBe(false);
    expect(clusters(r)).toEqual([]);
  });

  it('can fall ill again after a cure, while the old germs still shrink', async () => {
    const w = await world([lower('Mia', -200, {}, 10)]);
    const r = w.role('Mia');
    const old = r.saveFallillControl!;
    r.ClearAllFallill();
    // Called in the same frame as the cure: the old cluster, still in the head slot, must not
    // block a new one.
    r.CreateFillill();
    w.game.step(20);
    expect(r.isFallill).toBe(true);
    expect(r.saveFallillControl).not.toBe(old);
    expect(clusters(r)).toHaveLength(2);
    // Long enough for the old cluster to go; the new one must survive its removal and still show
    // its single first germ.
    w.game.step(1100);
    expect(clusters(r)).toEqual([r.saveFallillControl!.node]);
    expect(shown(r)).toHaveLength(1);
  });
});

describe('contagion', () => {
  it('two uncovered characters touching for just over 5 s both fall ill, counting aloud', async () => {
    const w = await world([lower('A', -200), lower('B', -150), lower('Far', -700)]);
    // A and B stand 50 apart and touch from the start. 4.7 s is just short of the limit, and the
    // 500 ms below carry the count to about 5.2 s.
    w.game.step(4700);
    expect([w.role('A').isFallill, w.role('B').isFallill]).toEqual([false, false]);
    expect(w.touches('A').contactFallTime).toBeGreaterThan(4.6);
    expect(w.game.logs.some((l) => COUNT_LINE.test(l))).toBe(true);
    w.game.step(500);
    for (const name of ['A', 'B']) {
      expect([name, w.role(name).isFallill, shown(w.role(name)).length]).toEqual([name, true, 1]);
      // Falling ill ends the count of a character that was healthy, unlike that of one already
      // ill.
      expect(w.touches(name).isContactFall).toBe(false);
    }
    expect([w.role('Far').isFallill, w.touches('Far').isContactFall]).toEqual([false, false]);
  });

  it('writes the count once per whole second of contact, not once per frame', async () => {
    const w = await world([lower('A', -200, {}, 10), lower('B', -150)]);
    w.game.step(60_000);
    const lines = w.game.logs.filter((l) => l.startsWith('接触时间='));
    // Ill A counts on for the whole minute (about 60 lines); B falls ill after 5 s and stops.
    expect(lines.length).toBeGreaterThanOrEqual(60);
    expect(lines.length).toBeLessThan(75);
    // Everything after the equals sign must parse as a number, so no unit or other text may follow
    // it.
    const counts = lines.map((l) => Number(l.slice('接触时间='.length)));
    expect(counts.every(Number.isFinite)).toBe(true);
  });

  it('a robot never counts, yet an uncovered robot makes the others count', async () => {
    const w = await world([lower('Robo', -200, { isRobot: true }), lower('K', -150)]);
    // The robot's face is uncovered, so K counts against it and passes 5 s, while the robot itself
    // stays out of counting for the same contact.
    w.game.step(5500);
    expect([w.role('Robo').isFallill, w.touches('Robo').isContactFall]).toEqual([false, false]);
    expect(w.role('K').isFallill).toBe(true);
  });

  it('nobody counts against a covered face; a covered face arriving leaves a running count alone', async () => {
    const w = await world([lower('A', -200), lower('B', -150), lower('M', -700)]);
    const m = w.touches('M');
    expect(m.SetFace(w.game.find('Mask'))).toBe(true);
    w.game.step(2000);
    const before = w.touches('A').contactFallTime;
    // At -260 M is 60 from A and touches it, but 110 from B and does not. M counts because A's
    // face is uncovered.
    standAt(w, 'M', -260);
    w.game.step(100);
    expect(w.touches('A').contactFallTime).toBeGreaterThan(before);
    expect(m.isContactFall).toBe(true);
    // B leaves: A's count ends and restarts for nobody, since M's face is covered.
    standAt(w, 'B', 400);
    w.game.step(100);
    expect([w.touches('A').isContactFall, w.touches('A').contactFallTime]).toEqual([false, 0]);
    // A still touches M for more than 5 s here, so a count against a covered face would have made
    // A ill.
    w.game.step(6000);
    expect(w.role('A').isFallill).toBe(false);
  });

  it('the aura keeps a character healthy however long it touches; its count runs on and on', async () => {
    const w = await world([lower('A', -700), lower('B', -150)]);
    const a = w.touches('A');
    a.CreateRoleAura();
    // The aura must be in place before A moves next to B, or B would start a count against an
    // uncovered face.
    w.game.step(20);
    standAt(w, 'A', -200);
    w.game.step(12_000);
    expect([w.role('A').isFallill, a.isContactFall]).toEqual([false, true]);
    // The count goes far beyond 5 s without effect. The aura stops the illness, not the counting,
    // and B stays healthy because A's face counts as covered.
    expect(a.contactFallTime).toBeGreaterThan(11.5);
    expect(w.role('B').isFallill).toBe(false);
    standAt(w, 'A', -700);
    w.game.step(50);
    expect([a.isContactFall, a.contactFallTime]).toEqual([false, 0]);
  });

  it('a count that passes 5 s on an ill character keeps running and logging until the contact ends', async () => {
    const w = await world([lower('Mia', -200, {}, 10), lower('B', -150)]);
    const mia = w.touches('Mia');
    const germs = w.role('Mia').saveFallillControl;
    w.game.step(7000);
    // The same control object as before: passing 5 s while ill must not build a second cluster.
    expect([mia.isContactFall, w.role('Mia').saveFallillControl]).toEqual([true, germs]);
    expect(mia.contactFallTime).toBeGreaterThan(6.9);
    const lines = w.game.logs.filter((l) => COUNT_LINE.test(l)).length;
    w.game.step(1000);
    // B fell ill at about 5 s and stopped counting, so the new lines come from Mia.
    expect(w.game.logs.filter((l) => COUNT_LINE.test(l)).length).toBeGreaterThan(lines);
    expect(clusters(w.role('Mia'))).toHaveLength(1);
  });
});

describe('masks and the aura', () => {
  it('a mask on an ill character brings no aura; cured and still masked, it falls ill again', async () => {
    const w = await world([lower('Mia', -700, {}, 10), lower('B', -150)]);
    const mia = w.touches('Mia');
    expect(mia.SetFace(w.game.find('Mask'))).toBe(true);
    // Past the 500 ms after which a mask gives a healthy character its aura.
    w.game.step(600);
    expect(auraOf(w.role('Mia'))).toBeNull();
    w.role('Mia').ClearAllFallill();
    standAt(w, 'Mia', -200);
    // The mask alone doesn't protect its wearer. With no aura, Mia counts against B's bare face
    // and passes 5 s.
    w.game.step(5300);
    expect(w.role('Mia').isFallill).toBe(true);
    // Mia's face is covered, so B never started a count against her.
    expect(w.role('B').isFallill).toBe(false);
  });

  it('a mask taken off before 500 ms brings no aura', async () => {
    const w = await world([lower('A', -200)]);
    const a = w.touches('A');
    const mask = w.game.find('Mask');
    a.SetFace(mask);
    w.game.step(200);
    // The mask node is moved out to the level first, then the character is told that its face is
    // free.
    w.cameraJio.SetLevel(mask);
    a.SetOutFace();
    // 700 ms after the mask went on, so an aura request still pending from SetFace would have
    // shown itself by now.
    w.game.step(500);
    expect(auraOf(w.role('A'))).toBeNull();
  });

  it('an aura without a mask refuses a mask', async () => {
    const w = await world([lower('A', -200)]);
    const a = w.touches('A');
    a.CreateRoleAura();
    w.game.step(20);
    // The aura occupies the face slot just as a mask does, and SetFace reports the refusal by
    // returning false.
    expect(a.SetFace(w.game.find('Mask'))).toBe(false);
  });

  it('the aura is the particle ring of the bundle, placed upright in the face slot', async () => {
    const w = await world([lower('A', -200)]);
    const a = w.touches('A');
    a.CreateRoleAura();
    w.game.step(20);
    const aura = auraOf(w.role('A'))!;
    expect([aura.position.x, aura.position.y, aura.angle, aura.scale.x]).toEqual([0, 0, -90, 1]);
    const systems: ParticleSystem2D[] = [];
    aura.walk((n) => systems.push(...n.getComponents<ParticleSystem2D>('ParticleSystem2D')));
    // Without this check the test of every system below would pass on an empty list.
    expect(systems.length).toBeGreaterThan(0);
    w.game.step(1000);
    expect(systems.every((p) => p.active && p.particleCount > 0)).toBe(true);
  });
});

describe('guard protection', () => {
  /** A character given the guard robot's injection: the aura, then 30 s of protection. */
  async function injected(masked: boolean) {
    const w = await world([lower('A', -200)]);
    const a = w.touches('A');
    const r = w.role('A');
    const mask = w.game.find('Mask');
    if (masked) {
      a.SetFace(mask);
      // Masked, the character already has its aura by now, so the request below finds one in
      // place.
      w.game.step(600);
    }
    a.CreateRoleAura();
    r.isShot = true;
    // Seconds of protection left. Set before the short step, so 20 ms of it are already used when
    // the function returns.
    r.guardTime = 30;
    w.game.step(20);
    return { w, a, r, mask };
  }

  it('taking the mask off during the protection keeps the aura; its end takes it away', async () => {
    const { w, a, r, mask } = await injected(true);
    // The injection's request met the mask's aura; this line says that there already is a shield.
    expect(w.game.logs).toContain('已经有护盾了');
    w.cameraJio.SetLevel(mask);
    a.SetOutFace();
    // 29.02 s have passed, still inside the protection; the 1100 ms after it bring the total to
    // 30.12 s.
    w.game.step(29_000);
    expect([r.isShot, auraOf(r) !== null]).toEqual([true, true]);
    w.game.step(1100);
    expect([r.isShot, auraOf(r)]).toEqual([false, null]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('ending with a mask on (%s) keeps the aura: %s', async (masked, kept) => {
    const { w, r } = await injected(masked);
    // Ends just after the 30 s. A mask still worn keeps the aura; without one the aura goes with
    // the protection.
    w.game.step(30_100);
    expect([r.isShot, auraOf(r) !== null]).toEqual([false, kept]);
  });
});

describe('bad input', () => {
  it('a cure of a healthy character, falling ill twice and removing an absent aura do nothing', async () => {
    const w = await world([lower('A', -200), lower('Mia', -700, {}, 10)]);
    const a = w.touches('A');
    const r = w.role('A');
    r.ClearAllFallill();
    a.SetOutFace();
    r.isShot = true;
    // Runs out within the next step, so the end of a protection is reached with no aura to remove.
    r.guardTime = 0.01;
    w.game.step(50);
    expect([r.isFallill, r.isShot, r.FaceMaskChild!.children.length, clusters(r).length]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    r.CreateFillill();
    // Two requests before a frame has run: the second comes while the first cluster is still to be
    // made, and may not add another. The call after the step covers a cluster already in place.
    r.CreateFillill();
    w.game.step(20);
    r.CreateFillill();
    w.role('Mia').CreateFillill();
    w.game.step(20);
    expect([clusters(r).length, clusters(w.role('Mia')).length]).toEqual([1, 1]);
  });

  it('a germ cluster that fails to load leaves the character healthy and able to fall ill later', async () => {
    const w = await world([lower('A', -200)]);
    const catalog = w.game.engine.assets.catalog;
    // Bound to the catalog because the mock calls it as a plain function. Other paths still get
    // their real assets.
    const real = catalog.get.bind(catalog);
    const spy = vi
      .spyOn(catalog, 'get')
      .mockImplementation(((path: string, kind: 'prefab') =>
        path === FALLILL_PREFAB ? null : real(path, kind)) as typeof catalog.get);
    const r = w.role('A');
    r.CreateFillill();
    w.game.step(20);
    expect([r.isFallill, clusters(r).length]).toEqual([false, 0]);
    expect(w.game.logs.some((l) => l.includes(FALLILL_PREFAB))).toBe(true);
    spy.mockRestore();
    // Works once loading does, so the failed attempt may not leave the character marked as ill or
    // as waiting for its cluster.
    r.CreateFillill();
    w.game.step(20);
    expect([r.isFallill, clusters(r).length]).toEqual([true, 1]);
  });

  it('a germ-cluster prefab without its component fails naming the prefab', async () => {
    const w = await world([lower('A', -200)]);
    const catalog = w.game.engine.assets.catalog;
    const broken = { path: FALLILL_PREFAB, data: node('Germs') } as Prefab;
    const spy = vi.spyOn(catalog, 'get').mockReturnValue(broken as never);
    w.role('A').CreateFillill();
    // The error comes out of the step and not out of CreateFillill, because the cluster is built a
    // frame later.
    expect(() => w.game.step(20)).toThrow(/PropFallIll_PreD.*no PropFallIll/);
    spy.mockRestore();
  });
});

describe('the illness assets', () => {
  it('the germ cluster has 4 to 6 hidden germs, each with a looping animation', () => {
    const data = resourcesCatalog().get(FALLILL_PREFAB, 'prefab')!.data;
    const germs = data.children ?? [];
    // The upper limit also keeps the germ timing test within its 40 s: 6 germs at 5 s each make 30
    // s.
    expect(germs.length).toBeGreaterThanOrEqual(4);
    expect(germs.length).toBeLessThanOrEqual(6);
    expect(germs.every((g) => g.active === false)).toBe(true);
    expect(data.components?.[0]?.type).toBe('PropFallIll');
  });

  it('the aura prefab is a particle effect named as the face slot looks for it', () => {
    const data = resourcesCatalog().get('common/pres/Protect_AuraA', 'prefab')!.data;
    // The name is a contract: the aura is found among the children of the face slot by it, so
    // renaming the prefab would hide a present aura.
    expect(data.name).toBe(AURA);
    expect(data.components?.map((c) => c.type)).toContain('ParticleSystem2D');
  });
});

describe('the scene', () => {
  it('the character in outfit 10 is ill once the game screen opens; the others are healthy', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    const roles = s.game.components<Role>('Role');
    const ill = roles.filter((r) => r.isFallill);
    expect(ill.map((r) => r.RoleNumber)).toEqual([10]);
    const germs = ill[0]!.saveFallillControl as PropFallIll;
    expect(germs.node.parent).toBe(ill[0]!.HeadFallillChild);
    expect(shown(ill[0]!).length).toBeGreaterThanOrEqual(1);
    // No count may be running when the screen opens, so the starting positions must keep the
    // characters out of contact.
    expect(s.game.logs.some((l) => COUNT_LINE.test(l))).toBe(false);
  });
});

describe('a day on the ward', () => {
  it('two touch and fall ill; a masked one stays healthy beside them; the cured one catches it again', async () => {
    const w = await world([lower('A', -200), lower('B', -150), lower('C', -700)]);
    const [a, b, c] = ['A', 'B', 'C'].map((n) => w.role(n)) as [Role, Role, Role];

    w.game.step(5200);
    expect([a.isFallill, b.isFallill, c.isFallill]).toEqual([true, true, false]);
    expect([shown(a).length, shown(b).length]).toEqual([1, 1]);

    // A mask on the healthy one: the aura after 500 ms.
    expect(w.touches('C').SetFace(w.game.find('Mask'))).toBe(true);
    // 450 ms is short of the 500 ms limit, and the 100 ms that follow pass it.
    w.game.step(450);
    expect(auraOf(c)).toBeNull();
    w.game.step(100);
    expect(auraOf(c)).not.toBeNull();

    // Beside the ill A for a long while: still healthy.
    standAt(w, 'C', -270);
    w.game.step(8000);
    expect(c.isFallill).toBe(false);
    expect(w.touches('C').contactFallTime).toBeGreaterThan(5);

    // A is cured and walks off; carried back and put down beside B, it catches the illness again.
    a.ClearAllFallill();
    standAt(w, 'A', 300);
    w.game.step(1100);
    expect([a.isFallill, clusters(a)]).toEqual([false, []]);
    // At -60 A is 90 from B and touches it, while C is 210 away. The 300 ms of settling outlast
    // the time the colliders are off after a drop, so the contact has begun by the next line.
    dropAt(w, w.character('A'), { x: -60, y: LOWER - 300 }, { ...KID_DROP, settleMs: 300 });
    expect(w.touches('A').isContactFall).toBe(true);
    w.game.step(5200);
    expect([a.isFallill, b.isFallill, c.isFallill]).toEqual([true, true, false]);
  });
});
