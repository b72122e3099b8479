import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIRST_PAGE_BUTTON, FIRST_PAGE_TITLE } from './documents';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The button move's reference: three pages in a CSS scroll-snap strip and a button that scrolls
 * smoothly to the next, no framework and no script but its click handler. Its frames are what
 * the browser itself needs for a tap and a smooth scroll on this machine.
 */
const PAGE = `<!doctype html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; }
#strip { display: flex; height: 100%; overflow-x: auto; scroll-snap-type: x mandatory; }
.page { flex: 0 0 100%; scroll-snap-align: start; display: flex; flex-direction: column;
  align-items: center; justify-content: center; font: 20px sans-serif; }
button { width: 80%; height: 52px; border: 0; border-radius: 14px; font-size: 18px; }
</style>
</head>
<body>
<div id="strip">
<div class="page"><h1>${escape(FIRST_PAGE_TITLE)}</h1><button id="next">${escape(FIRST_PAGE_BUTTON)}</button></div>
<div class="page"></div>
<div class="page"></div>
</div>
<script>
document.getElementById('next').addEventListener('click', () => {
  const strip = document.getElementById('strip');
  strip.scrollTo({ left: strip.clientWidth, behavior: 'smooth' });
});
</script>
</body>
</html>
`;

/** A folder holding the reference page as its index.html; `remove` deletes it. */
export function writeSnapReference(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'lumetta-snap-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
