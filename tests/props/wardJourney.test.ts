import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import type { PropMedicine } from '../../src/props/PropMedicine';
import type { CameraJio } from '../../src/world/CameraJio';
import { dropAt } from '../support/carry';
import { propOf } from '../support/propWorld';
import { atEntryPoints, enter } from '../support/shellGame';

const AURA = 'Protect_AuraA';

describe('a visit to the pharmacy', () => {
  it('the ill child from the ward is carried over, masked, cured by medicine 0, and protected once healthy', async () => {
    const s = await atEntryPoints();
    enter(s, 0);
    // Topped up so that the play-time budget cannot end the visit early.
    s.gm.gameTimes = 600;
    const game = s.game;
    const w = { game, cameraJio: game.instance<CameraJio>('cameraJio') };
    const mia = game.find('Role_Mia');
    const touches = mia.getComponent<RoleTouchs>('RoleTouchs')!;
    const role = touches.roleControl!;
    const face = () => mia.getChildByName('Face')!.worldPosition;
    const aura = () => role.FaceMaskChild!.children.find((c) => c.name === AURA && c.isValid) ?? null;
    const view = game.node('GameRoot/TouchRoot');
    expect(role.isFallill).toBe(true);
    const germs = role.saveFallillControl!.node;

    // Carried to the east edge, the world pans towards the pharmacy; let go in front of the medicine.
    game.touchStart(1, game.screenOf(mia));
    game.step(400);
    game.touchMove(1, { x: 1570, y: 450 });
    for (let t = 0; t < 8000 && view.position.x < -6300; t += 100) game.step(100);
    expect(view.position.x).toBeGreaterThanOrEqual(-6300);
    const grip = touches.saveRoleTouchY + w.cameraJio.hospitalHeight;
    game.touchMove(1, game.screenOfWorld({ x: -6250, y: -330 - grip }));
    game.step(50);
    game.touchEnd(1);
    game.step(300);
    expect([mia.parent!.name, Math.round(mia.position.x)]).toEqual(['N', -6250]);

    // A mask on an ill child brings no aura.
    const mask = game.find('Mask_0');
    dropAt(w, mask, face(), { how: 'end', settleMs: 600 });
    expect([mask.parent, aura()]).toEqual([role.FaceMaskChild, null]);

    // The syrup, number 0, opens at the touch and cures as it is eaten.
    const syrup: Node = game.find('Medicine');
    expect(propOf<PropMedicine>(syrup).MedicineNumber).toBe(0);
    dropAt(w, syrup, face(), { how: 'end', settleMs: 50 });
    expect([syrup.getChildByName('MedicineBox')!.active, role.isFallill]).toEqual([false, false]);
    game.step(1100);
    expect([syrup.isValid, germs.isValid, role.HeadFallillChild!.children.length]).toEqual([false, false, 0]);

    // Healthy now: the mask taken off and put on again brings the aura.
    dropAt(w, mask, { x: -6450, y: -250 });
    expect(mask.parent!.name).toBe('N');
    dropAt(w, mask, face(), { how: 'end', settleMs: 600 });
    expect([mask.parent, aura()?.parent]).toEqual([role.FaceMaskChild, role.FaceMaskChild]);
  });
});
