import type { Collider2D } from '../engine/physics/Collider2D';
import { rowOf } from '../engine/registry';
import { CarriedObject } from '../world/CarriedObject';
import type { BoundRoute } from '../world/CarriedThing';
import { ColliderTag, tagName } from '../world/ColliderTag';
import { type AreaOf, type DropArea, kindRoute } from '../world/dropRoutes';
import type { PropRow } from './propTable';

declare module '../world/dropRoutes' {
  interface CarriedKinds {
    prop: PropCore;
  }
}

/** What a member's own route does with the other collider of an ended contact; it sets `isLock` when it takes the prop. */
export type Route = (other: Collider2D) => void;

/** Routes a member adds, or puts in place of the table's route with the same tag, per collider. */
export interface MemberRoutes {
  put?: readonly (readonly [number, Route])[];
  touch?: readonly (readonly [number, Route])[];
}

type PropArea = AreaOf<'prop'>;

const CONTAINER_TAGS = [
  ColliderTag.ACCEPTENTERAREA,
  ColliderTag.DTACCEPTENTERAREA,
  ColliderTag.ACCEPTSTOPAREA,
  ColliderTag.DTACCEPTSTOPAREA,
] as const;

/**
 * The drag-and-drop skeleton shared by every prop: the carried thing's pick-up, carry, release and drop
 * routing, with the creep and the routes of its member's row. Every prop takes the route table's prop
 * routes (less the row's `missing` tags), the member-only ones its row adds, and the member's own routes,
 * which come first. Members declare their departures in their `row` and in the hooks below.
 */
export abstract class PropCore extends CarriedObject {
  /** The member's departures; each member class sets its own. */
  static readonly row: PropRow | null = null;

  isDelete = false;
  isAnima = true;

  private ownRoutes: Record<PropArea, Map<number, Route>> = { put: new Map(), touch: new Map() };

  get kind(): 'prop' {
    return 'prop';
  }

  get row(): PropRow {
    return rowOf<PropRow>(this);
  }

  protected override creepRule() {
    return this.row.creep;
  }

  // ---- hooks for members --------------------------------------------------

  /** Start steps after the skeleton's. */
  protected memberStart(): void {}
  /** Before the skeleton's pick-up steps. */
  protected beforePickUp(): void {}
  /** After the prop is in the drag layer under the finger. */
  protected afterPickUp(): void {}
  /** Before the skeleton's release steps. */
  protected beforeRelease(): void {}
  /** After the release steps, with the collider switch-off pending. */
  protected afterRelease(): void {}
  protected memberRoutes(): MemberRoutes {
    return {};
  }

  // ---- lifecycle ----------------------------------------------------------

  override onLoad(): void {
    super.onLoad();
    const row = this.row;
    const own = this.memberRoutes();
    this.ownRoutes = { put: new Map(own.put ?? []), touch: new Map(own.touch ?? []) };
    for (const area of ['put', 'touch'] as const)
      for (const tag of row.added[area])
        if (!this.ownRoutes[area].has(tag) && !kindRoute('prop', tag))
          throw new Error(
            `${this.label}: its row adds ${tagName(tag)} ${tag} on its ${area} area, with no route there`,
          );
  }

  override start(): void {
    if (!this.isTouching) this.switchDropColliders(false);
    this.memberStart();
  }

  // ---- what a prop adds to the carry --------------------------------------

  protected override refusesTouch(): boolean {
    return this.isDelete || this.isBusy;
  }

  protected override pickingUp(): void {
    this.beforePickUp();
    // A pick-up ends a push-back where it is: the finger has the prop now.
    if (this.isSliding) this.isAnima = false;
    super.pickingUp();
  }

  protected override pickedUp(): void {
    super.pickedUp();
    this.afterPickUp();
  }

  protected override puttingDown(): void {
    this.beforeRelease();
  }

  protected override putDown(): void {
    this.afterRelease();
  }

  /** Lands at rest, as a prop lies: both colliders off. */
  protected override landed(): void {
    this.switchDropColliders(false);
  }

  protected override pushingBack(): void {
    this.isAnima = true;
  }

  protected override pushedBack(): void {
    this.isAnima = false;
    super.pushedBack();
  }

  protected override get isRouting(): boolean {
    return super.isRouting && !this.isDelete;
  }

  // ---- routes -------------------------------------------------------------

  /**
   * The member's own route first; then the table's for a tag the row adds on this area; then the table's
   * route of this area, unless the row lacks it or it is only for the members that add it.
   */
  protected override routeFor(area: DropArea, tag: number): BoundRoute | null {
    const own = this.ownRoutes[area as PropArea].get(tag);
    if (own)
      return (other) => {
        own(other);
        return true;
      };
    const row = this.row;
    if (row.added[area as PropArea].includes(tag)) return this.tableRoute(tag);
    const found = kindRoute('prop', tag);
    if (!found || found.route.area !== area || found.route.isMemberOnly || row.missing.includes(tag))
      return null;
    return this.tableRoute(tag);
  }

  protected override routeTags(area: DropArea): ReadonlySet<number> {
    const tags = new Set([...super.routeTags(area)].filter((t) => !this.row.missing.includes(t)));
    for (const t of this.row.added[area as PropArea]) tags.add(t);
    for (const t of this.ownRoutes[area as PropArea].keys()) tags.add(t);
    return tags;
  }

  /**
   * For a member's own routes: the table's route for each of `tags` (on the area the table gives it),
   * followed by `then` whenever its receiver was found, with whether it took the prop.
   */
  protected routesThen(
    tags: readonly number[],
    then: (taken: boolean, tag: number, other: Collider2D) => void,
  ): MemberRoutes {
    const put: [number, Route][] = [];
    const touch: [number, Route][] = [];
    for (const tag of tags) {
      const found = kindRoute('prop', tag);
      const route = this.tableRoute(tag);
      if (!found || !route) throw new Error(`${this.label}: no prop route for ${tagName(tag)} ${tag}`);
      (found.route.area === 'put' ? put : touch).push([
        tag,
        (other) => {
          if (route(other)) then(this.isLock, tag, other);
        },
      ]);
    }
    return { put, touch };
  }

  /**
   * The four container routes as the table has them, each followed by `taken` when the container took
   * the prop: for members whose look changes once they are put away.
   */
  protected containerRoutes(taken: (area: 'enter' | 'stop') => void): NonNullable<MemberRoutes['put']> {
    const enter: readonly number[] = [ColliderTag.ACCEPTENTERAREA, ColliderTag.DTACCEPTENTERAREA];
    return this.routesThen(CONTAINER_TAGS, (isTaken, tag) => {
      if (isTaken) taken(enter.includes(tag) ? 'enter' : 'stop');
    }).put!;
  }
}
