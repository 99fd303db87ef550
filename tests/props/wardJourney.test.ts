import { describe, expect, it } from 'vitest';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import type { PropMedicine } from '../../src/props/PropMedicine';
import type { CameraJio } from '../../src/world/CameraJio';
import { atEntryPoints, enter } from '../shell/shellGame';
import { dropAt, propOf } from './fixture';
import { carryCharacterEast } from './sceneFixture';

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
    expect(role.isFallill).toBe(true);
    const germs = role.saveFallillControl!.node;

    // Carried to the east edge, the world pans towards the pharmacy; let go in front of the medicine.
    expect(carryCharacterEast(w, mia, -6300, { x: -6250, y: -330 })).toBeGreaterThanOrEqual(-6300);
    expect([mia.parent!.name, Math.round(mia.position.x)]).toEqual(['N', -6250]);

    // A mask on an ill child brings no aura.
    const mask = game.find('Mask_0');
    dropAt(w, mask, face(), 'end', 600);
    expect([mask.parent, aura()]).toEqual([role.FaceMaskChild, null]);

    // The syrup, number 0, opens at the touch and cures as it is eaten.
    const syrup: Node = game.find('Medicine');
    expect(propOf<PropMedicine>(syrup).MedicineNumber).toBe(0);
    dropAt(w, syrup, face(), 'end', 50);
    expect([syrup.getChildByName('MedicineBox')!.active, role.isFallill]).toEqual([false, false]);
    game.step(1100);
    expect([syrup.isValid, germs.isValid, role.HeadFallillChild!.children.length]).toEqual([false, false, 0]);

    // Healthy now: the mask taken off and put on again brings the aura.
    dropAt(w, mask, { x: -6450, y: -250 });
    expect(mask.parent!.name).toBe('N');
    dropAt(w, mask, face(), 'end', 600);
    expect([mask.parent, aura()?.parent]).toEqual([role.FaceMaskChild, role.FaceMaskChild]);
  });
});
