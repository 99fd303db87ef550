/*
 * Plays the shell from the title to the entry points, through loading into the game and back, and
 * checks node positions, visibility and the GameMain flags at each stop. Each test builds its own
 * game with launch, or with atEntryPoints when the title is not its subject, then taps nodes and
 * steps simulated time. Steps are cumulative: a slide is often checked part of the way and then
 * finished with the rest of SLIDE_MS, so changing one step shifts the checks after it. Spies
 * placed on the elevator are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMain } from '../../src/shell/GameMain';
import type { CameraJio } from '../../src/world/CameraJio';
import type { HospitalDT } from '../../src/world/HospitalDT';
import {
  answerConfig,
  atEntryPoints,
  enter,
  launch,
  pos,
  type ShellGame,
  SLIDE_MS,
} from '../support/shellGame';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the floor as the camera object holds it, so a test can compare this record with where
 * TouchRoot really stands. The expected pairs are level 1 with height 0 and level 0 with height
 * -986.
 */
function floorOf(s: ShellGame): Pick<CameraJio, 'hospitalLevel' | 'hospitalHeight'> {
  const cameraJio = s.game.instance<CameraJio>('cameraJio');
  return { hospitalLevel: cameraJio.hospitalLevel, hospitalHeight: cameraJio.hospitalHeight };
}

/** Records the elevator calls of the floor switch, in order. */
function recordElevator(s: ShellGame): string[] {
  const hospitalDT = s.game.instance<HospitalDT>('hospitalDT');
  const calls: string[] = [];
  const names = [
    'ResetTop',
    'ResetDown',
    'SetDTLevelTopUP',
    'SetDTLevelDownUP',
    'SetDTLevelTopDescent',
    'SetDTLevelDownDescent',
  ] as const;
  // The mock replaces each method, so the elevator itself does not move and only the order of
  // calls is kept. The void drops the number push returns, leaving the mock without a result.
  for (const name of names) vi.spyOn(hospitalDT, name).mockImplementation(() => void calls.push(name));
  return calls;
}

describe('start-up corner layout', () => {
  // The corner margin is 30 units at ratio 1 and 15 at ratio 2, so x is 1600 / 2 - 30 = 770 and
  // 2000 / 2 - 15 = 985. Vertically the buttons wait one slide of 200 units further out: 450 + 200
  // - 30 = 620 and 450 + 200 - 15 = 635. The record button follows the same halving, from 100
  // units off the side to 50.
  it.each([
    // 1600 x 900 at ratio 1: one design unit per pixel.
    [
      { width: 1600, height: 900, dpr: 1 },
      { back: [-770, 620], clean: [770, 620], down: [770, -620], accept: [-770, -620], time: [0, 450] },
      { record: [700, 300], gift: [700, 200] },
    ],
    // A wider phone at ratio 2 (4000 x 1800 device pixels, 2 pixels per unit): the corners move out.
    [
      { width: 2000, height: 900, dpr: 2 },
      { back: [-985, 635], clean: [985, 635], down: [985, -635], accept: [-985, -635], time: [0, 450] },
      { record: [950, 375], gift: [950, 325] },
    ],
  ])('places the buttons 100 ms after start on a %o screen', async (screen, corners, extras) => {
    const s = await launch({ screen });
    const at = (name: string) => [pos(s.n(name)).x, pos(s.n(name)).y];
    s.game.step(100);
    // Taken before the layout has run, and kept as plain numbers so that the later move cannot
    // change it. On the wider screen it still reads -770 here, while the button ends at -985.
    const sceneBack = at('BtnBack');
    // Two more short frames carry the clock past the 100 ms delay, after which the computed
    // corners must be in place.
    s.game.step(34);
    expect(at('BtnBack')).toEqual(corners.back);
    expect(at('BtnHome')).toEqual(corners.back);
    expect(at('BtnClean')).toEqual(corners.clean);
    expect(at('BtnDown')).toEqual(corners.down);
    expect(at('BtnUp')).toEqual(corners.down);
    expect(at('BtnAccept')).toEqual(corners.accept);
    expect(at('TopTimeChild')).toEqual(corners.time);
    expect(at('BtnScreenStart')).toEqual(extras.record);
    expect(at('BtnScreenStop')).toEqual(extras.record);
    expect(at('GiftChild')).toEqual(extras.gift);
    // Until then they stand where the scene put them, hidden for a 1600 x 900 screen.
    expect(sceneBack).toEqual([-770, 620]);
  });

  it('starts on the title with every corner button out of sight and Start waiting for the configuration', async () => {
    const s = await launch();
    s.game.step(200);
    expect(pos(s.n('Logo'))).toEqual({ x: 0, y: 160 });
    expect(s.n('NodeHouse').opacity).toBe(255);
    expect(s.n('ScaleHomeChild').scale.x).toBeCloseTo(0.6);
    expect(s.n('BtnStart').active).toBe(false);
    const hidden = ['LoadRoot', 'GameRoot', 'TopTimeChild', 'BtnDown', 'BtnUp', 'BtnAccept', 'BtnScreenStop'];
    for (const name of hidden) expect(s.n(name).active, name).toBe(false);
    // Recording is offered from the start on the mini-game host.
    expect(s.n('BtnScreenStart').active).toBe(true);
    // These three stay active and are out of sight by position alone: y 620 is 170 units above the
    // top edge at 450.
    for (const name of ['BtnBack', 'BtnHome', 'BtnClean']) expect(pos(s.n(name)).y, name).toBe(620);
  });
});

describe('title and entry points', () => {
  it('Start uncovers the entry points in 1 s and Home brings the title back, Start last', async () => {
    const s = await launch();
    answerConfig(s);
    s.game.step(120);
    // The tap returns the node that took the touch, so this also proves that nothing lies over
    // Start.
    expect(s.game.tap(s.n('BtnStart'))).toBe(s.n('BtnStart'));
    expect(s.n('BtnStart').active).toBe(false);
    s.game.step(500);
    expect(s.n('NodeHouse').opacity).toBeGreaterThan(0);
    // Completes the slide begun by the tap. The logo has then risen 300 units, from 160 to 460,
    // and the top buttons have come down 200, from 620 to 420.
    s.game.step(SLIDE_MS - 500);
    expect(pos(s.n('Logo'))).toEqual({ x: 0, y: 460 });
    expect(s.n('NodeHouse').opacity).toBe(0);
    expect(s.n('ScaleHomeChild').scale.x).toBeCloseTo(0.9);
    expect(pos(s.n('BtnHome'))).toEqual({ x: -770, y: 420 });
    expect(pos(s.n('BtnClean'))).toEqual({ x: 770, y: 420 });

    s.game.tap(s.n('BtnHome'));
    s.game.step(900);
    // Start must stay hidden until the slide home is over; otherwise it could be pressed while the
    // title is still moving.
    expect(s.n('BtnStart').active).toBe(false);
    s.game.step(SLIDE_MS - 900);
    expect(s.n('BtnStart').active).toBe(true);
    expect(pos(s.n('Logo'))).toEqual({ x: 0, y: 160 });
    expect(s.n('NodeHouse').opacity).toBe(255);
    expect(s.n('ScaleHomeChild').scale.x).toBeCloseTo(0.6);
    expect(pos(s.n('BtnHome'))).toEqual({ x: -770, y: 620 });
    expect(pos(s.n('BtnClean'))).toEqual({ x: 770, y: 620 });
  });

  it('ignores an entry point chosen while Start is shown', async () => {
    const s = await launch();
    answerConfig(s);
    s.game.step(120);
    // The handler is called directly, because the rule under test belongs to the handler and not
    // to what a touch can reach.
    s.gm.OnClickChoose(null, '1');
    // Longer than the 2 s loading pause, so a game that had wrongly begun would be visible by now.
    // The budget of 0 below also shows that no 15 s were granted.
    s.game.step(3000);
    expect(s.n('HomeRoot').active).toBe(true);
    expect(s.n('GameRoot').active).toBe(false);
    expect(s.gm.gameTimes).toBe(0);
  });

  it('refuses an entry index outside 0 to 3 loudly', async () => {
    // The game has to be past the title here, since a choice made while Start is shown is ignored
    // and would not reach the index check.
    const s = await atEntryPoints();
    expect(() => s.gm.OnClickChoose(null, '4')).toThrow(/entry index must be 0 to 3, got "4"/);
    expect(() => s.gm.OnClickChoose(null, '')).toThrow(/entry index/);
  });
});

describe('entering the game', () => {
  it('grants 15 s to an empty budget and nothing to one with time left', async () => {
    const s = await atEntryPoints();
    s.game.tap(s.n('EnterGame1'));
    expect(s.gm.gameTimes).toBe(15);
    // Lets both the loading pause and the slide of the buttons finish, so that Back is in place to
    // be tapped.
    s.game.step(2000 + SLIDE_MS);
    s.game.tap(s.n('BtnBack'));
    s.game.step(1020);
    // Set on the home screen, where the budget does not run down, so the next entry must leave
    // exactly 40 and not 55.
    s.gm.gameTimes = 40;
    s.game.tap(s.n('EnterGame0'));
    expect(s.gm.gameTimes).toBe(40);
  });

  it('shows the loading screen for 2 s, then the game screen with its buttons sliding in', async () => {
    const s = await atEntryPoints();
    s.game.tap(s.n('EnterGame0'));
    expect(s.gm.saveChooseIndex).toBe(0);
    expect(s.n('HomeRoot').active).toBe(false);
    expect(s.n('LoadRoot').active).toBe(true);
    expect(s.n('BtnHome').active).toBe(false);
    expect(s.n('BtnClean').active).toBe(false);
    // The two steps straddle the end of the pause: at 1950 ms the game screen must still be
    // hidden, and at 2020 ms it must be up.
    s.game.step(1950);
    expect(s.n('GameRoot').active).toBe(false);
    s.game.step(70);
    expect(s.n('LoadRoot').active).toBe(false);
    for (const name of ['GameRoot', 'TopTimeChild', 'BtnAccept', 'BtnDown'])
      expect(s.n(name).active, name).toBe(true);
    expect(s.n('BtnUp').active).toBe(false);
    s.game.step(SLIDE_MS);
    expect(pos(s.n('BtnBack'))).toEqual({ x: -770, y: 420 });
    expect(pos(s.n('BtnAccept'))).toEqual({ x: -770, y: -420 });
    expect(pos(s.n('BtnDown'))).toEqual({ x: 770, y: -420 });
    // Up is hidden on this floor but slides in together with Down. The two share one place, so a
    // floor switch can swap them without moving either.
    expect(pos(s.n('BtnUp'))).toEqual({ x: 770, y: -420 });
    expect(floorOf(s)).toEqual({ hospitalLevel: 1, hospitalHeight: 0 });
    // A closed tray rests 460 units below the view's y and takes its x from the view. On the upper
    // floor that gives 0 - 460 = -460.
    expect(pos(s.n('AcceptRoot'))).toEqual({ x: s.n('TouchRoot').position.x, y: -460 });
  });

  it('opens entry 2 on the lower floor; Up then moves the view to y 0 and offers Down', async () => {
    const s = await atEntryPoints();
    enter(s, 2);
    // The scene's elevator loads with the game screen.
    const calls = recordElevator(s);
    expect(floorOf(s)).toEqual({ hospitalLevel: 0, hospitalHeight: -986 });
    expect(s.n('BtnUp').active).toBe(true);
    expect(s.n('BtnDown').active).toBe(false);
    // The same resting distance on the lower floor: -986 - 460 = -1446.
    expect(pos(s.n('AcceptRoot')).y).toBe(-1446);
    expect(pos(s.n('BtnDown'))).toEqual(pos(s.n('BtnUp')));
    const x = s.n('TouchRoot').position.x;

    s.game.tap(s.n('BtnUp'));
    // The press makes only the first two elevator calls. SetDTLevelTopUP must wait until the view
    // has arrived, as the full list at the end of the test shows.
    expect(calls).toEqual(['ResetTop', 'SetDTLevelDownUP']);
    for (const name of ['BtnUp', 'BtnDown', 'BtnBack', 'BtnAccept'])
      expect(s.n(name).active, name).toBe(false);
    // Both floors are active during the ride because the view passes from one to the other; the
    // one left behind is switched off on arrival.
    expect(s.n('HospitalLevelUp').active).toBe(true);
    expect(s.n('HospitalLevelDown').active).toBe(true);
    s.game.step(500);
    // Halfway through, y must lie strictly between the floors, which rules out a jump at either
    // end of the second.
    expect(s.n('TouchRoot').position.y).toBeGreaterThan(-986);
    expect(s.n('TouchRoot').position.y).toBeLessThan(0);
    s.game.step(SLIDE_MS - 500);
    expect(pos(s.n('TouchRoot'))).toEqual({ x, y: 0 });
    for (const name of ['BtnDown', 'BtnBack', 'BtnAccept']) expect(s.n(name).active, name).toBe(true);
    expect(s.n('BtnUp').active).toBe(false);
    expect(s.n('HospitalLevelDown').active).toBe(false);
    expect(floorOf(s)).toEqual({ hospitalLevel: 1, hospitalHeight: 0 });
    expect(pos(s.n('AcceptRoot')).y).toBe(-460);
    expect(calls).toEqual(['ResetTop', 'SetDTLevelDownUP', 'SetDTLevelTopUP']);
  });

  it('Down from the upper floor mirrors it', async () => {
    const s = await atEntryPoints();
    enter(s, 1);
    const calls = recordElevator(s);
    s.game.tap(s.n('BtnDown'));
    // Going down starts with ResetDown and the top call, and the other descent call follows on
    // arrival.
    expect(calls).toEqual(['ResetDown', 'SetDTLevelTopDescent']);
    s.game.step(SLIDE_MS);
    expect(s.n('TouchRoot').position.y).toBe(-986);
    expect(s.n('BtnUp').active).toBe(true);
    expect(s.n('BtnDown').active).toBe(false);
    expect(s.n('HospitalLevelUp').active).toBe(false);
    expect(floorOf(s)).toEqual({ hospitalLevel: 0, hospitalHeight: -986 });
    expect(pos(s.n('AcceptRoot')).y).toBe(-1446);
    expect(calls).toEqual(['ResetDown', 'SetDTLevelTopDescent', 'SetDTLevelDownDescent']);
  });
});

describe('tray', () => {
  it('opens once for a double press: up 160 while the view drops 200', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    s.game.tap(s.n('BtnAccept'));
    // Comes while the first press is still animating, so it must be dropped. If it were taken, the
    // tray would end up closed again.
    s.game.tap(s.n('BtnAccept'));
    expect(s.gm.isAcceptAnima).toBe(true);
    expect(s.n('AcceptRoot').active).toBe(true);
    s.game.step(SLIDE_MS);
    expect(s.gm.isAccept).toBe(true);
    expect(s.gm.isAcceptAnima).toBe(false);
    // The tray rises 160 from its rest at -460 to -300, while the view goes from 0 to -200.
    expect(pos(s.n('AcceptRoot')).y).toBe(-300);
    expect(pos(s.n('TouchRoot')).y).toBe(-200);
    // A further slide's worth of time shows that the second press was not queued up to close the
    // tray later.
    s.game.step(SLIDE_MS);
    expect(s.gm.isAccept).toBe(true);

    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    expect(s.gm.isAccept).toBe(false);
    expect(s.n('AcceptRoot').active).toBe(false);
    expect(pos(s.n('AcceptRoot')).y).toBe(-460);
    expect(pos(s.n('TouchRoot')).y).toBe(0);
  });

  // Each row gives the entry, the button, and the heights before and after. Entry 2 starts at view
  // -986, so the open tray puts it at -1186; closing restores -986 before the ride to 0 begins.
  it.each([
    ['Up', 2, 'BtnUp', { view: -986, tray: -1446 }, { view: 0, tray: -460, offered: 'BtnDown' }],
    ['Down', 0, 'BtnDown', { view: 0, tray: -460 }, { view: -986, tray: -1446, offered: 'BtnUp' }],
  ])(
    '%s with the tray open closes it in 1 s, then switches floors in 1 s',
    async (_dir, entry, btn, from, to) => {
      const s = await atEntryPoints();
      enter(s, entry);
      s.game.tap(s.n('BtnAccept'));
      s.game.step(SLIDE_MS);
      expect(pos(s.n('TouchRoot')).y).toBe(from.view - 200);
      s.game.tap(s.n(btn));
      expect(s.gm.isAcceptAnima).toBe(true);
      // The buttons disappear at the press, not when the ride starts, so nothing else can be
      // chosen during the two seconds.
      for (const name of ['BtnUp', 'BtnDown', 'BtnBack', 'BtnAccept'])
        expect(s.n(name).active, name).toBe(false);
      s.game.step(SLIDE_MS);
      expect(s.gm.isAccept).toBe(false);
      expect(s.gm.isAcceptAnima).toBe(false);
      expect(s.n('AcceptRoot').active).toBe(false);
      // The hidden tray is already at its resting height for the new floor when the ride begins,
      // and stays there until the end.
      expect(pos(s.n('AcceptRoot')).y).toBe(to.tray);
      // The floor move has just begun: at most a frame's worth (17 units) away from the old floor.
      expect(Math.abs(s.n('TouchRoot').position.y - from.view)).toBeLessThan(20);
      expect(s.n(to.offered).active).toBe(false);
      s.game.step(SLIDE_MS);
      expect(pos(s.n('TouchRoot')).y).toBe(to.view);
      expect(pos(s.n('AcceptRoot')).y).toBe(to.tray);
      expect(s.n(to.offered).active).toBe(true);
      expect(s.gm.isAccept).toBe(false);
    },
  );
});

describe('the view holder', () => {
  it('keeps the x a pan gives it through the tray slide and the floor switch, which move only y', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    // A whole pan without time passing between its touches, so the slide under way does not
    // advance while the finger moves.
    const swipe = (id: number, dx: number) => {
      s.game.touchStart(id, { x: 800, y: 450 });
      s.game.touchMove(id, { x: 800 + dx, y: 450 });
      s.game.touchEnd(id);
    };
    s.game.tap(s.n('BtnAccept'));
    s.game.step(500);
    swipe(1, 100);
    s.game.step(SLIDE_MS - 500);
    // The pan came in the middle of the slide, yet its x survives and y still reaches -200. A
    // slide that wrote back a stored x would lose the pan. The tray follows to the same x.
    expect(pos(s.n('TouchRoot'))).toEqual({ x: -8800, y: -200 });
    expect(pos(s.n('AcceptRoot'))).toEqual({ x: -8800, y: -300 });

    s.game.tap(s.n('BtnDown'));
    // The open tray takes the first second to close, so 1500 ms lands halfway through the floor
    // ride, where the second pan is made.
    s.game.step(1500);
    swipe(2, -300);
    s.game.step(SLIDE_MS);
    // The view moves against the finger: a swipe of -300 takes x from -8800 to -8500. The height
    // still ends on the lower floor.
    expect(pos(s.n('TouchRoot'))).toEqual({ x: -8500, y: -986 });
    expect(pos(s.n('AcceptRoot'))).toEqual({ x: -8500, y: -1446 });
    expect(pos(s.n('SeaRoot'))).toEqual({ x: -5450, y: 0 });
  });
});

describe('leaving the game', () => {
  it('Back returns through 1 s of loading to the entry points; the next entry slides every button in again', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    // The tray is opened first so that Back has something to undo: view, tray flag and tray node
    // must all be reset at once, without a closing slide.
    s.game.tap(s.n('BtnAccept'));
    s.game.step(SLIDE_MS);
    s.game.tap(s.n('BtnBack'));
    expect(s.n('GameRoot').active).toBe(false);
    expect(s.n('TopTimeChild').active).toBe(false);
    expect(s.n('LoadRoot').active).toBe(true);
    // Back puts the buttons at their starting corners immediately, which is what lets the next
    // entry slide them in again.
    expect(pos(s.n('BtnBack'))).toEqual({ x: -770, y: 620 });
    expect(pos(s.n('BtnAccept'))).toEqual({ x: -770, y: -620 });
    for (const name of ['BtnDown', 'BtnUp']) {
      expect(pos(s.n(name)), name).toEqual({ x: 770, y: -620 });
      expect(s.n(name).active, name).toBe(false);
    }
    expect(pos(s.n('TouchRoot'))).toEqual({ x: 0, y: 0 });
    expect(s.gm.isAccept).toBe(false);
    expect(s.n('AcceptRoot').active).toBe(false);
    // The reset tray waits at the resting height of the lower floor, -1446, although this visit
    // was on the upper one.
    expect(pos(s.n('AcceptRoot')).y).toBe(-1446);
    s.game.step(1020);
    expect(s.n('LoadRoot').active).toBe(false);
    expect(s.n('HomeRoot').active).toBe(true);
    expect(s.n('BtnHome').active).toBe(true);
    expect(s.n('BtnClean').active).toBe(false);
    expect(s.n('NodeHouse').opacity).toBe(0);
    expect(s.n('BtnStart').active).toBe(false);

    s.game.tap(s.n('EnterGame3'));
    // Stops halfway through the slide. Buttons left at 420 by the last visit would fail the two
    // checks that follow.
    s.game.step(2020 + 500);
    expect(s.n('BtnBack').position.y).toBeGreaterThan(420);
    expect(s.n('BtnUp').position.y).toBeLessThan(-420);
    s.game.step(SLIDE_MS - 500);
    expect(pos(s.n('BtnBack'))).toEqual({ x: -770, y: 420 });
    expect(pos(s.n('BtnAccept'))).toEqual({ x: -770, y: -420 });
    expect(pos(s.n('BtnUp'))).toEqual({ x: 770, y: -420 });
    expect(pos(s.n('BtnDown'))).toEqual(pos(s.n('BtnUp')));
  });

  it('Back in the middle of a tray slide leaves the tray closed for the next visit', async () => {
    const s = await atEntryPoints();
    enter(s, 1);
    s.game.tap(s.n('BtnAccept'));
    s.game.step(500);
    s.game.tap(s.n('BtnBack'));
    // Covers the loading pause and what was left of the slide, so a slide that outlived Back would
    // have had time to change the flags or move the view.
    s.game.step(2000);
    expect(s.gm.isAccept).toBe(false);
    expect(s.gm.isAcceptAnima).toBe(false);
    expect(pos(s.n('TouchRoot'))).toEqual({ x: 0, y: 0 });
    enter(s, 1);
    s.game.tap(s.n('BtnAccept'));
    // A clean opening on the second visit proves that no leftover animation flag swallows the
    // press and that no offset is added twice.
    s.game.step(SLIDE_MS);
    expect(s.gm.isAccept).toBe(true);
    expect(pos(s.n('AcceptRoot')).y).toBe(-300);
    expect(pos(s.n('TouchRoot')).y).toBe(-200);
  });
});

describe('the placeholder', () => {
  it('does nothing when called before a scene has loaded', () => {
    // A bare instance without scene nodes. Each handler has to return quietly, and the entry index
    // 2 is a valid one, so the range check is not what is being tried.
    const blank = new GameMain();
    expect(() => {
      blank.OnClickStart();
      blank.OnClickHome();
      blank.OnClickChoose(null, 2);
      blank.OnClickBack();
      blank.OnClickRetry();
      blank.OnClickAccept();
      blank.OnClickCameraUp();
      blank.OnClickCameraDown();
      blank.getMd5Hash();
    }).not.toThrow();
    expect(blank.gameTimes).toBe(0);
  });
});
