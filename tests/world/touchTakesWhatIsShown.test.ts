import { describe, expect, it } from 'vitest';
import { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { RobotCore } from '../../src/machines/RobotCore';
import { START_POSITIONS } from '../../src/world/worldNumbers';
import { isPressable, SCREENS } from '../support/pressable';
import { atEntryPoints, enter } from '../support/shellGame';

/**
 * At each floor's start a touch on a prop or a button takes it, not a character or robot standing in
 * front of it: the first thing a child tries must answer.
 */

const isWalker = (n: Node) => n.components.some((c) => c instanceof RoleTouchs || c instanceof RobotCore);

describe.each(SCREENS)('on a $name screen', (screen) => {
  it.each(START_POSITIONS.map((_, entry) => entry))(
    'at the start of entry %i a touch at the centre of each prop and button takes it',
    async (entry) => {
      const s = await atEntryPoints({ screen });
      enter(s, entry);
      const { width, height } = s.game.device.screenSize();
      const [w, h] = [width * screen.dpr, height * screen.dpr];
      const root = s.game.node('GameRoot');
      const taken: string[] = [];
      root.walk((n) => {
        if (n === root || !n.activeInHierarchy || !isPressable(n) || isWalker(n)) return;
        const at = s.game.screenOf(n);
        if (at.x < 0 || at.y < 0 || at.x > w || at.y > h) return;
        const hit = s.game.engine.input.hitTest(at);
        if (hit && hit !== n && isWalker(hit)) taken.push(`${n.name} taken by ${hit.name}`);
      });
      expect(taken).toEqual([]);
    },
  );
});
