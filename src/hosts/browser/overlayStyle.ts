/** The one style sheet of the stand-ins' overlay; every class starts with "wh-". */
export const OVERLAY_CSS = `
.wh-root { position: fixed; inset: 0; z-index: 2147483000; pointer-events: none;
  font-family: "Noto Sans CJK SC", sans-serif; color: #3a3350; user-select: none; -webkit-user-select: none; }
.wh-layer { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(40, 30, 70, 0.55); pointer-events: auto; touch-action: none; }
.wh-card { background: #fffaf0; border-radius: 36px; box-shadow: 0 12px 0 rgba(0, 0, 0, 0.18);
  display: flex; flex-direction: column; align-items: center; gap: 18px; box-sizing: border-box;
  padding: 28px 36px; max-width: 92vw; max-height: 92vh; text-align: center; }
.wh-card-big { width: min(560px, 92vw); }
.wh-card-small { width: min(420px, 86vw); }
.wh-badge { align-self: flex-start; background: #ffcf4a; color: #6b4a00; border-radius: 999px;
  padding: 4px 16px; font-size: 18px; font-weight: 700; }
.wh-title { font-size: 30px; font-weight: 700; line-height: 1.3; }
.wh-text { font-size: 22px; line-height: 1.5; white-space: pre-wrap; word-break: break-all;
  overflow-y: auto; max-height: 40vh; user-select: text; -webkit-user-select: text; }
.wh-ring { width: 180px; height: 180px; }
.wh-ring-track { fill: none; stroke: #ffe3b3; stroke-width: 14; }
.wh-ring-bar { fill: none; stroke: #ff8a3d; stroke-width: 14; stroke-linecap: round;
  transform: rotate(-90deg); transform-origin: 60px 60px; }
.wh-ring-text { font-size: 40px; font-weight: 700; fill: #ff8a3d; text-anchor: middle; dominant-baseline: central; }
.wh-picture { width: 100%; height: 150px; border-radius: 24px;
  background: linear-gradient(135deg, #7fd6ff, #a98bff 50%, #ff9ccf); }
.wh-buttons { display: flex; gap: 20px; justify-content: center; flex-wrap: wrap; }
.wh-btn { font: inherit; font-size: 28px; font-weight: 700; min-width: 160px; min-height: 72px;
  padding: 10px 32px; border: none; border-radius: 999px; cursor: pointer; touch-action: manipulation;
  background: #d9d4e8; color: #3a3350; box-shadow: 0 6px 0 rgba(0, 0, 0, 0.18); }
.wh-btn:active { transform: translateY(4px); box-shadow: 0 2px 0 rgba(0, 0, 0, 0.18); }
.wh-btn-primary { background: #4cc46a; color: #ffffff; }
.wh-toast { position: absolute; left: 50%; bottom: 12vh; transform: translateX(-50%);
  background: rgba(40, 30, 70, 0.85); color: #ffffff; border-radius: 999px; padding: 14px 32px;
  font-size: 24px; white-space: nowrap; pointer-events: none; animation: wh-fade 1.8s ease forwards; }
@keyframes wh-fade { 0% { opacity: 0; } 10% { opacity: 1; } 80% { opacity: 1; } 100% { opacity: 0; } }
`;
