import type { Button } from '../engine/input/Button';
import { worldKeepOf } from '../save/worldKeepOf';
import type { CornerSlides } from './cornerSlides';
import { ENTRY_FLOORS, SLIDE_SECONDS } from './floors';
import type { GameMain } from './GameMain';
import { moveTo, scaleTo } from './moves';
import { addPlayTime, budgetOf, GRANT_S } from './playBudget';
import { hide, show } from './visibility';

const TITLE = { logo: { x: 0, y: 160 }, houseScale: 0.6, houseOpacity: 255 } as const;
const ENTRY_POINTS = { logo: { x: 0, y: 460 }, houseScale: 0.9, houseOpacity: 0 } as const;

/**
 * The home screen, on behalf of the scene controller: the title, the house zooming in and its front
 * fading to uncover the four entry points, and the choice of one.
 */
export class HomeScreen {
  constructor(
    private readonly gm: GameMain,
    private readonly corners: CornerSlides,
  ) {}

  showEntryPoints(): void {
    const gm = this.gm;
    this.setEntriesTouchable(true);
    // The badges tell, as the entry points come into view, that an empty budget will start with an offer.
    gm.UpdateHomeEnterButton();
    hide(gm.BtnStart);
    moveTo(gm, gm.Logo, ENTRY_POINTS.logo);
    this.corners.slideIn(gm.BtnHome);
    this.corners.slideIn(gm.BtnClean);
    this.fadeHouseFront(ENTRY_POINTS.houseOpacity);
    scaleTo(gm, gm.ScaleHomeChild, ENTRY_POINTS.houseScale);
  }

  showTitle(): void {
    const gm = this.gm;
    worldKeepOf(gm.engineOf())?.saveNow();
    this.setEntriesTouchable(false);
    moveTo(gm, gm.Logo, TITLE.logo);
    this.corners.slideOut(gm.BtnHome);
    this.corners.slideOut(gm.BtnClean);
    this.fadeHouseFront(TITLE.houseOpacity);
    scaleTo(gm, gm.ScaleHomeChild, TITLE.houseScale, () => show(gm.BtnStart));
  }

  /**
   * `index` is the entry button's custom data, "0" to "3" (or the number itself); anything else is a
   * fault of the scene. An empty budget gets its entry grant, then the game is entered.
   */
  choose(index: string | number): void {
    const gm = this.gm;
    if (gm.BtnStart?.active) return;
    const i = typeof index === 'number' ? index : /^\d$/.test(String(index)) ? Number(index) : Number.NaN;
    if (!Number.isInteger(i) || !ENTRY_FLOORS[i]) {
      throw new Error(`GameMain.OnClickChoose: entry index must be 0 to 3, got ${JSON.stringify(index)}`);
    }
    gm.saveChooseIndex = i;
    if (budgetOf(gm.gameTimes) <= 0) addPlayTime(gm, GRANT_S.entry);
    gm.PlayEnterGameAdEnd();
  }

  /**
   * The entry buttons take touches only between Start and Home: before, they lie under the house
   * front, and a tap there must not enter the game (least of all before the configuration).
   */
  setEntriesTouchable(on: boolean): void {
    for (const entry of this.gm.EnterGameChild?.children ?? []) {
      const button = entry.getComponent<Button>('Button');
      if (button) button.interactable = on;
    }
  }

  private fadeHouseFront(opacity: number): void {
    const front = this.gm.NodeHouse;
    if (front) this.gm.tween(front).to(SLIDE_SECONDS, { opacity }).start();
  }
}
