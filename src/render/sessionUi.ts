import type { SessionRecorder } from '../shell/sessionRecorder';
import { describeDigest, type WorldDigest } from '../shell/worldDigest';

const CORNER = 'position:fixed;z-index:20;font:12px/1.4 monospace;border-radius:6px;padding:4px 8px;';

/**
 * `?record=1`: a small save button in the bottom-left corner (and the S key) downloads the session
 * so far as JSON; recording goes on after a save.
 */
export function installRecordingUi(recorder: SessionRecorder, doc: Document = document): void {
  const save = () => {
    const text = JSON.stringify(recorder.toJSON());
    const link = doc.createElement('a');
    link.href = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    link.download = `wardlet-session-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  };
  const button = doc.createElement('button');
  button.id = 'save-recording';
  button.type = 'button';
  button.textContent = '● 保存';
  button.title = 'Save the recorded session (S)';
  button.style.cssText = `${CORNER}left:8px;bottom:8px;border:0;background:rgba(200,30,50,.75);color:#fff;`;
  button.addEventListener('click', save);
  doc.body.appendChild(button);
  doc.defaultView?.addEventListener('keydown', (e) => {
    if ((e.key === 's' || e.key === 'S') && !e.repeat && !e.ctrlKey && !e.metaKey && !e.altKey) save();
  });
}

/** `?digest=1`: the world's digest of each second, shown in the top-left corner and kept on the page. */
export function digestDisplay(doc: Document = document): (d: WorldDigest) => void {
  const box = doc.createElement('div');
  box.id = 'world-digest';
  box.style.cssText = `${CORNER}left:8px;top:8px;pointer-events:none;background:rgba(0,0,0,.6);color:#fff;`;
  doc.body.appendChild(box);
  const all: WorldDigest[] = [];
  (doc.defaultView as (Window & { __wardletDigests?: WorldDigest[] }) | null)!.__wardletDigests = all;
  return (d) => {
    all.push(d);
    box.textContent = describeDigest(d);
  };
}
