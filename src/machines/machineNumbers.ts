/** The machines' fixed numbers, shared by their components and the scene data (no components here). */

/** Door heights, local to its holder: closed over the chamber, open slid down out of sight. */
export const ANALYSER_DOOR = { closedY: 4, openY: -120, seconds: 1 } as const;
/** Where a taken tube stands in the holder. */
export const ANALYSER_TUBE_AT = { x: 0, y: -46, z: 0 } as const;
export const ANALYSER_FACE = { working: 0, stopped: 1 } as const;
export const ANALYSER_ANIMATION = { working: 'animation', stopping: 'animation1' } as const;

/** What the analyser's display panel shows, by element of `Displayers` (element 2 is never asked for). */
export const DISPLAY = { blood: 0, empty: 1, idle: 3 } as const;

/** The photo booth's pictures: "common/photos/photos_<n>/spriteFrame" for n from 0 to `count` - 1. */
export const PHOTOS = { prefix: 'common/photos/photos_', suffix: '/spriteFrame', count: 5 } as const;
export const photoPath = (n: number): string => `${PHOTOS.prefix}${n}${PHOTOS.suffix}`;
/** The two lamps of each LED, found by name. */
export const LED_LAMPS = { dark: 'h_camera_led_dk', red: 'h_camera_led_red' } as const;
