/*
 * Follows the helicopter through a flight by the names of the animations on its body, rotor and
 * tail, together with where its passengers are. Each case builds the terrace with atPad and first
 * waits out the landing that runs at the start, since a take-off tested earlier would mix with it.
 * The cases cover a patient carried up and down, passengers staying inside the hull, a second
 * take-off during a flight, and the window and switch worked in the air.
 */
import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { FeiJi } from '../../src/machines/FeiJi';
import type { ChairFly } from '../../src/stations/ChairFly';
import { dropAt } from '../support/carry';
import { paintedBox, within } from '../support/drawnOver';
import { playingAt } from '../support/shellGame';

/** The terrace with the view on the helicopter; the nurses' station's child stands at its west. */
async function atPad() {
  const { game } = await playingAt(1, 400);
  const heli = game.components<FeiJi>('FeiJi')[0]!;
  const characters = game.components<RoleTouchs>('RoleTouchs').map((t) => t.node);
  // Picks the character whose world x is closest to the given one; on a tie the earlier in the
  // list stays.
  const nearest = (x: number) =>
    characters.reduce((a, b) => (Math.abs(b.worldPosition.x - x) < Math.abs(a.worldPosition.x - x) ? b : a));
  const onStretcher = () => ({ x: heli.node.worldPosition.x + 20, y: heli.node.worldPosition.y + 30 });
  const playing = () => ({
    body: heli.SpiBT!.getCurrent(0)?.name,
    rotor: heli.SpiLuoXuanJiang!.getCurrent(0)?.name,
    tail: heli.SpiTail!.getCurrent(0)?.name,
  });
  return { game, heli, nearest, onStretcher, playing };
}

const bodyY = (h: FeiJi) => Math.round(h.SpiBT!.node.children[0]!.position.y);

describe('the helicopter', () => {
  it('a character on the stretcher flies with it and lands again; a second one is refused', async () => {
    const w = await atPad();
    w.game.step(3600); // the landing at the start is over by now
    expect(w.playing()).toMatchObject({ rotor: 'animation6', tail: 'jingzhi' });
    const rider = w.nearest(0);
    dropAt(w.game, rider, w.onStretcher(), { settleMs: 100 });
    expect(rider.parent).toBe(w.heli.RoleBedChild);
    // The height on the parked stretcher is the reference for both later checks: more than 200
    // above it during the climb, and exactly back on it after the landing.
    const parkedY = rider.worldPosition.y;
    w.game.tap(w.game.find('BtnBT'));
    w.game.step(2500);
    expect({
      ...w.playing(),
      risen: rider.worldPosition.y - parkedY > 200,
      onBoard: rider.parent === w.heli.RoleBedChild,
    }).toEqual({
      body: 'qifei',
      rotor: 'animation2',
      tail: 'jiwei_jiasu',
      risen: true,
      onBoard: true,
    });
    // Counted from the tap, the checks fall at 2.5 s, 5.1 s and 8.6 s: climbing, descending and
    // parked. The rotor keeps its flying animation through the descent and changes only for the
    // last check.
    w.game.step(2600);
    expect(w.playing()).toEqual({ body: 'jiangluo', rotor: 'animation2', tail: 'jiwei_jiangluo' });
    w.game.step(3500);
    expect({
      ...w.playing(),
      y: Math.round(rider.worldPosition.y - parkedY),
      onBoard: rider.parent === w.heli.RoleBedChild,
    }).toEqual({
      body: 'animation5',
      rotor: 'animation6',
      tail: 'jingzhi',
      y: 0,
      onBoard: true,
    });
    // The refusal must come from the occupied stretcher, so if the nearest character to -150 is
    // the rider itself, another one is looked for further west.
    const second = w.nearest(-150) === rider ? w.nearest(-1200) : w.nearest(-150);
    expect(w.heli.SetRoleDownBed(second)).toBe(false);
  });

  it('all through a flight the patient lies inside the cabin and the pilot sits in the cockpit, both under the rotor', async () => {
    const w = await atPad();
    w.game.step(3600);
    const rider = w.nearest(0);
    dropAt(w.game, rider, w.onStretcher(), { settleMs: 100 });
    const pilot = w.game.find('Role_Sam');
    expect(w.game.instance<ChairFly>('chairFly').SetRoleAddSeat(pilot)).toBe(true);
    w.game.step(100);
    const hull = w.game.find('Hull');
    const blade = w.game.find('Rotor').getChildByName('Blade')!;
    // A set, so a fault seen in many samples is reported once, by name.
    const wrong = new Set<string>();
    w.heli.OnClickBT();
    // Samples every 250 ms from the take-off to 9 s, which runs past the landing. The boxes are
    // measured anew each time because hull, blade and passengers move.
    for (let t = 0; t <= 9000; t += 250) {
      const hullBox = paintedBox(hull)!;
      const under = paintedBox(blade)!.y0;
      for (const [who, n] of [
        ['patient', rider],
        ['pilot', pilot],
      ] as const) {
        const box = paintedBox(n)!;
        if (!within(box, hullBox)) wrong.add(`${who} outside the hull`);
        // y grows upwards, so a figure is hit when its top edge reaches the blade's lower edge;
        // touching counts as crossed.
        if (box.y1 >= under) wrong.add(`${who} crossed by the rotor`);
      }
      const lying = paintedBox(rider)!;
      if (lying.x1 - lying.x0 <= lying.y1 - lying.y0) wrong.add('patient upright');
      w.game.step(250);
    }
    expect({ wrong: [...wrong], seatedIn: pilot.parent?.name }).toEqual({ wrong: [], seatedIn: 'ChairFly' });
  });

  it("a second take-off 2 s into a flight starts it again; the first tap's timers still fire at their times", async () => {
    const w = await atPad();
    w.game.step(3600);
    const seen: Record<number, ReturnType<typeof w.playing>> = {};
    w.heli.OnClickBT();
    w.game.step(2000);
    w.heli.OnClickBT();
    for (const at of [100, 3100, 5100, 6600, 8600]) {
      // Steps only the time since the last sample: 100, then 3000, 2000, 1500 and 2000 ms. The
      // last key is the latest sample because integer keys are listed in rising order, so the
      // times in the loop must rise too.
      w.game.step(at - (Object.keys(seen).length ? Number(Object.keys(seen).at(-1)) : 0));
      seen[at] = w.playing();
    }
    // Counted from the second tap: the first tap's landing at 3 s, its parking at 6.5 s.
    expect(seen).toEqual({
      100: { body: 'qifei', rotor: 'animation2', tail: 'jiwei_jiasu' },
      3100: { body: 'jiangluo', rotor: 'animation2', tail: 'jiwei_jiangluo' },
      5100: { body: 'jiangluo', rotor: 'animation2', tail: 'jiwei_jiangluo' },
      6600: { body: 'jiangluo', rotor: 'animation6', tail: 'jingzhi' },
      8600: { body: 'animation5', rotor: 'animation6', tail: 'jingzhi' },
    });
    // By 9.2 s after the second tap the body must be back at its resting height, so the restarted
    // flight leaves no offset behind.
    w.game.step(600);
    expect(bodyY(w.heli)).toBe(0);
  });

  // Each tap flips its own state between 0 and 1, so two taps return to 0 but leave the closing
  // animation on the track. An undefined name means that part has played nothing, which shows that
  // window and switch do not affect each other.
  it.each([
    { taps: ['BtnWindow'], window: 1, switchState: 0, windowAnim: 'animation3', switchAnim: undefined },
    {
      taps: ['BtnWindow', 'BtnWindow'],
      window: 0,
      switchState: 0,
      windowAnim: 'animation4',
      switchAnim: undefined,
    },
    { taps: ['BtnSwitch'], window: 0, switchState: 1, windowAnim: undefined, switchAnim: 'animation' },
    {
      taps: ['BtnSwitch', 'BtnSwitch', 'BtnWindow'],
      window: 1,
      switchState: 0,
      windowAnim: 'animation3',
      switchAnim: 'animation1',
    },
  ])(
    'taps on $taps in mid-flight work as on the ground',
    async ({ taps, window, switchState, windowAnim, switchAnim }) => {
      const w = await atPad();
      w.game.step(3600);
      w.game.tap(w.game.find('BtnBT'));
      // One second into the flight, with at most three taps 100 ms apart, the helicopter is still
      // climbing, so the body must still play 'qifei' after them.
      w.game.step(1000);
      for (const t of taps) {
        w.game.tap(w.game.find(t));
        w.game.step(100);
      }
      const anim = (n: Node | undefined) => n;
      anim(undefined);
      expect({
        window: w.heli.iWindowStateIndex,
        switchState: w.heli.iSwitchStateIndex,
        windowAnim: w.heli.SpiWindow!.getCurrent(0)?.name,
        switchAnim: w.heli.SpiSwitch!.getCurrent(0)?.name,
        body: w.heli.SpiBT!.getCurrent(0)?.name,
      }).toEqual({ window, switchState, windowAnim, switchAnim, body: 'qifei' });
    },
  );
});
