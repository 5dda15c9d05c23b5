// The few layout rules Leaflet needs, added to the page when the first map opens so that the
// app's first screen carries none of them.
const RULES = `
.leaflet-container { overflow: hidden; background: #dfe6e9; touch-action: none; outline: 0;
  font: 12px/1.5 sans-serif; -webkit-tap-highlight-color: transparent; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer {
  position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile, .leaflet-container .leaflet-marker-icon { max-width: none !important;
  max-height: none !important; padding: 0; }
.leaflet-tile { visibility: hidden; width: 256px; height: 256px; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-marker-draggable { cursor: move; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-right { right: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; }
.leaflet-left .leaflet-control { margin-left: 10px; } .leaflet-top .leaflet-control { margin-top: 10px; }
.leaflet-right .leaflet-control { float: right; margin-right: 10px; }
.leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-bar { border-radius: 4px; box-shadow: 0 1px 5px rgba(0, 0, 0, 0.65); }
.leaflet-bar a { display: block; width: 30px; height: 30px; line-height: 30px; text-align: center;
  text-decoration: none; color: #000; background: #fff; border-bottom: 1px solid #ccc; font: bold 18px monospace; }
.leaflet-bar a:last-child { border-bottom: none; }
.leaflet-popup { position: absolute; text-align: center; margin-bottom: 20px; }
.leaflet-popup-content-wrapper { padding: 1px; text-align: left; border-radius: 12px; background: #fff;
  color: #333; box-shadow: 0 3px 14px rgba(0, 0, 0, 0.4); }
.leaflet-popup-content { margin: 10px 16px; min-height: 1px; }
.leaflet-popup-tip-container { width: 40px; height: 20px; position: absolute; left: 50%; margin-left: -20px;
  overflow: hidden; pointer-events: none; }
.leaflet-popup-tip { width: 17px; height: 17px; padding: 1px; margin: -10px auto 0; transform: rotate(45deg);
  background: #fff; }
.leaflet-popup-close-button { position: absolute; top: 0; right: 0; width: 24px; height: 24px;
  text-align: center; text-decoration: none; color: #757575; font: 16px/24px sans-serif; }
.map-satellite .leaflet-tile-pane { filter: saturate(0.4) brightness(0.55) contrast(1.3); }
.map-pin { background: none; border: none; }
`;

let added = false;

export function addLeafletStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.setAttribute('data-map-styles', '');
  style.textContent = RULES;
  document.head.appendChild(style);
}
