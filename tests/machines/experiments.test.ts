/*
 * Tests the laboratory's germ dishes and its ice tank by touch and by direct calls. A germ put in
 * the growing dish gets a copy that grows beside it, while the killing dish destroys the germ it
 * holds; during either process the jar being worked on cannot be picked up. The tank switches
 * between water and ice and ignores a tap while a change is running. Each case builds its own
 * laboratory with atLab, and the waits are chosen to land inside or just after these timed
 * processes.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../src/engine/components/Sprite';
import type { Node } from '../../src/engine/Node';
import type { Skeleton } from '../../src/engine/skeleton';
import type { PictureCarousel } from '../../src/fixtures/carousel';
import type { ExperinentAdd } from '../../src/machines/ExperinentAdd';
import type { ExperinentKill } from '../../src/machines/ExperinentKill';
import type { HospitalExperiment } from '../../src/machines/HospitalExperiment';
import type { PropGerm } from '../../src/props/PropGerm';
import { dropAt, lift, pickUp } from '../support/carry';
import { playingAt } from '../support/shellGame';

/** The laboratory with the view on the experiments, the germ carousel at its west end. */
async function atLab() {
  const { game } = await playingAt(2, -4100);
  const add = game.components<ExperinentAdd>('ExperinentAdd')[0]!;
  const kill = game.components<ExperinentKill>('ExperinentKill')[0]!;
  const tank = game.components<HospitalExperiment>('HospitalExperiment')[0]!;
  /** Over a dish, in world units. */
  const over = (d: { node: Node }) => ({ x: d.node.worldPosition.x, y: d.node.worldPosition.y + 200 });
  const jar = (n: Node) => n.getComponent<PropGerm>('PropGerm')!;
  return { game, add, kill, tank, over, jar };
}

type Lab = Awaited<ReturnType<typeof atLab>>;

/** A germ made at the carousel by its drop button. */
function makeGerm(w: Lab): Node {
  const carousel = w.game.components<PictureCarousel>('HospitalGerm')[0]!;
  w.game.tap(carousel.node.getChildByName('BtnDrop')!);
  w.game.step(600);
  // The new germ is expected as the carousel's first child once the 600 ms have passed. The check
  // below stops the test here if that child is something other than a jar.
  const germ = carousel.node.children[0]!;
  expect(germ.getComponent('PropGerm')).not.toBeNull();
  return germ;
}

/**
 * Gives the sprite frame object itself, so comparing two jars with === asks whether they share one
 * picture.
 */
const frameOf = (n: Node) =>
  n.getComponent<PropGerm>('PropGerm')!.SpGerm!.getComponent<Sprite>('Sprite')!.spriteFrame;
const glassShown = (n: Node) => n.getComponent<PropGerm>('PropGerm')!.Glasss.map((g) => g.active);

describe('the growing and the killing dish', () => {
  it('a germ made at the carousel is grown into two, then one of them is killed', async () => {
    const w = await atLab();
    const germ = makeGerm(w);
    dropAt(w.game, germ, w.over(w.add), { settleMs: 100 });
    const dish = w.add.PlaceGermChild!;
    expect({ isAdd: w.add.isAdd, held: dish.children.length }).toEqual({ isAdd: true, held: 2 });
    // Found by exclusion, so the test does not depend on the order in which the dish keeps its two
    // jars.
    const copy = dish.children.find((n) => n !== germ)!;
    // About 100 ms into the growth the copy exists but is still below a twentieth of its size. Its
    // isDelete flag is what marks it as untouchable, and the pick-up below has to leave it in the
    // dish.
    expect({ tiny: copy.scale.x < 0.05, untouchable: w.jar(copy).isDelete, glass: glassShown(copy) }).toEqual(
      {
        tiny: true,
        untouchable: true,
        glass: [false, false],
      },
    );
    const early = pickUp(w.game, copy);
    expect({ stays: copy.parent === dish }).toEqual({ stays: true });
    lift(w.game, early);
    w.game.step(5100);
    // When the growth ends, the flag is cleared, the scale is exactly 1 and the two jars lie
    // evenly on both sides of the dish's middle, at -76 and 76.
    expect({
      isAdd: w.add.isAdd,
      scale: copy.scale.x,
      untouchable: w.jar(copy).isDelete,
      samePicture: frameOf(copy) === frameOf(germ),
      at: [germ.position.x, copy.position.x],
    }).toEqual({ isAdd: false, scale: 1, untouchable: false, samePicture: true, at: [-76, 76] });
    // The copy is moved and the original stays behind, which shows that a grown copy can be
    // carried like any other jar and that taking it out does not bring back the glass of the one
    // left in the dish.
    dropAt(w.game, copy, w.over(w.kill), { settleMs: 100 });
    expect({
      isKill: w.kill.isKill,
      inKill: copy.parent === w.kill.PlaceGermChild,
      glass: glassShown(germ),
    }).toEqual({
      isKill: true,
      inKill: true,
      glass: [false, false],
    });
    const finger = pickUp(w.game, copy);
    expect(copy.parent).toBe(w.kill.PlaceGermChild);
    lift(w.game, finger);
    w.game.step(3100);
    // The killed jar's node is destroyed, not just hidden, so it is no longer valid. The original
    // in the other dish must be untouched.
    expect({ gone: !copy.isValid, isKill: w.kill.isKill, left: germ.parent === dish }).toEqual({
      gone: true,
      isKill: false,
      left: true,
    });
    // The first germ shows its glass again when picked out of the dish.
    dropAt(w.game, germ, w.over(w.kill), { settleMs: 100 });
    expect({ glass: glassShown(germ), inKill: germ.parent === w.kill.PlaceGermChild }).toEqual({
      glass: [false, false],
      inKill: true,
    });
  });

  // The two dishes free themselves differently. The growing dish refuses until both jars have been
  // carried out, even after the growth has ended, whereas the killing dish empties itself: it
  // refuses after 1000 ms and accepts after 3050 ms.
  it.each([
    {
      case: 'the growing dish while the copy grows',
      dish: 'add',
      before: 'grow',
      waitMs: 2000,
      taken: false,
    },
    { case: 'the growing dish holding both jars', dish: 'add', before: 'grow', waitMs: 5200, taken: false },
    {
      case: 'the growing dish with one jar taken out',
      dish: 'add',
      before: 'grow and take one',
      waitMs: 5200,
      taken: false,
    },
    {
      case: 'the growing dish with both taken out',
      dish: 'add',
      before: 'grow and take both',
      waitMs: 5200,
      taken: true,
    },
    { case: 'the killing dish while it kills', dish: 'kill', before: 'kill', waitMs: 1000, taken: false },
    { case: 'the killing dish right after a kill', dish: 'kill', before: 'kill', waitMs: 3050, taken: true },
  ])('a second germ dropped on $case is taken: $taken', async ({ dish, before, waitMs, taken }) => {
    const w = await atLab();
    const target = dish === 'add' ? w.add : w.kill;
    const first = w.game.find('GermJar_0');
    const second = w.game.find('GermJar_1');
    dropAt(w.game, first, w.over(target), { settleMs: 50 });
    w.game.step(waitMs);
    const aside = { x: w.add.node.worldPosition.x - 500, y: w.add.node.worldPosition.y - 140 };
    if (before !== 'grow' && before !== 'kill') {
      // Copied into a new array because carrying the first jar out changes the dish's children;
      // read from the live list, the second jar would no longer be at index 1.
      const held = [...w.add.PlaceGermChild!.children];
      dropAt(w.game, held[0]!, aside, { settleMs: 50 });
      if (before === 'grow and take both')
        dropAt(w.game, held[1]!, { ...aside, x: aside.x + 120 }, { settleMs: 50 });
    }
    dropAt(w.game, second, w.over(target), { settleMs: 50 });
    expect({ inDish: second.parent === target.PlaceGermChild }).toEqual({ inDish: taken });
  });

  it('a dish given something that is not a germ jar ignores it', async () => {
    const w = await atLab();
    const others = [
      w.game.find('GermCarousel'),
      w.game.components('RoleTouchs')[0]!.node,
      w.game.find('Disc_0'),
    ];
    // Three objects offered to two dishes give six refusals. The step afterwards lets a late
    // change of parent show up in the child counts.
    const answers = others.flatMap((n) => [w.add.SetGermEnter(n), w.kill.SetGermEnter(n)]);
    w.game.step(50);
    expect({
      answers,
      add: w.add.PlaceGermChild!.children.length,
      kill: w.kill.PlaceGermChild!.children.length,
    }).toEqual({
      answers: [false, false, false, false, false, false],
      add: 0,
      kill: 0,
    });
  });
});

describe('the ice tank', () => {
  // One snapshot of the tank for whole comparisons. A gem's timeScale of 0 means frozen and 1
  // moving, and chosen lists the ice button before the water button. The rounding keeps small
  // remainders of the animation from failing a match.
  const look = (t: HospitalExperiment) => ({
    state: t.saveChooseIndex,
    busy: t.bAnimaing,
    waterY: Math.round(t.Water!.position.y),
    top: Math.round(t.WaterTop!.scale.x * 10) / 10,
    ice: Math.round(t.IceOpacity!.opacity),
    gems: t.GemsChild!.children.map((g) => g.getComponent<Skeleton>('Skeleton')!.timeScale),
    chosen: t.BtnChooses.map((b) => b.getChildByName('choose')!.active),
  });
  const still = [0, 0, 0, 0, 0];
  const moving = [1, 1, 1, 1, 1];
  const water = { state: 1, busy: false, waterY: 500, top: 0.8, ice: 0, gems: moving, chosen: [false, true] };
  const ice = { state: 0, busy: false, waterY: 0, top: 0, ice: 255, gems: still, chosen: [true, false] };

  // The row without taps shows that the tank starts as water. In 'Ice@1000', 'Water' the second
  // tap comes 1 s into the freezing and is ignored, so the tank ends as ice; after the full 2.6 s
  // the same tap thaws it.
  it.each([
    { taps: [] as string[], leaves: water },
    { taps: ['Water'], leaves: water },
    { taps: ['Ice'], leaves: ice },
    { taps: ['Ice', 'Ice'], leaves: ice },
    { taps: ['Ice@1000', 'Water'], leaves: ice },
    { taps: ['Ice', 'Water'], leaves: water },
  ])('taps $taps (2.6 s apart, or the ms after @) leave it as expected', async ({ taps, leaves }) => {
    const w = await atLab();
    const btn = { Ice: w.game.find('BtnIce'), Water: w.game.find('BtnWater') };
    for (const t of taps) {
      // 'Ice@1000' splits into the button and a wait of 1000 ms; a plain 'Ice' leaves the second
      // part undefined and waits 2600 ms.
      const [name, at] = t.split('@') as ['Ice' | 'Water', string | undefined];
      w.game.tap(btn[name]);
      w.game.step(at ? Number(at) : 2600);
    }
    w.game.step(2600);
    expect(look(w.tank)).toEqual(leaves);
  });

  it('freezing stops the gems at the tap; thawing lets them move only once the ice has gone', async () => {
    const w = await atLab();
    w.tank.OnClickIce();
    w.game.step(16);
    expect(look(w.tank)).toMatchObject({ busy: true, gems: still, chosen: [true, false] });
    w.game.step(2600);
    w.tank.OnClickWater();
    w.game.step(2000);
    // After 2 s the water's top is already back at 0.8, but the tank is still busy and the gems
    // stand still. They start again within the next 600 ms, together with the end of the busy
    // state.
    expect(look(w.tank)).toMatchObject({ busy: true, gems: still, top: 0.8, chosen: [false, true] });
    w.game.step(600);
    expect(look(w.tank)).toMatchObject({ busy: false, gems: moving, state: 1 });
  });
});
