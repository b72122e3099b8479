import { cutTextsPageScript } from './previewCutTexts';

/** One of the app's forms as the preview shows it, at the size of a typical screen for it. */
export type PreviewForm = Readonly<{
  id: string;
  label: string;
  /** The value of the development builds' `?form=` switch. */
  platform: 'android' | 'ios' | 'other';
  width: number;
  height: number;
}>;

// The viewports of Playwright's Pixel 7, iPhone 14 and Desktop Chrome, which the browser tests use.
export const PREVIEW_FORMS: readonly PreviewForm[] = [
  { id: 'android', label: 'Android', platform: 'android', width: 412, height: 839 },
  { id: 'iphone', label: 'iPhone', platform: 'ios', width: 390, height: 664 },
  { id: 'desktop', label: 'Desktop', platform: 'other', width: 1280, height: 720 },
];

/** Where a frame sends its lines (host calls, the launch's download) to the preview's server. */
export const FRAME_LINE_PATH = '/preview-line';

/** The name of the server-sent event that carries one frame's line to the preview page. */
export const FRAME_LINE_EVENT = 'frame-line';

// JSON inside a <script> element: "<" written as an escape so no text can close the element.
function scriptData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Runs in each frame before the app: sets the launch flag the frame was asked for, stands in for
 * the native host and listens to the development build's launch report, sending every host call
 * and report line to the frame's own server, which prints it and passes it on to the page.
 */
export function frameScript(options: { channel: string; flagKey: string }): string {
  return `(() => {
  const { channel, flagKey, path } = ${scriptData({ ...options, path: FRAME_LINE_PATH })};
  const launch = new URLSearchParams(window.location.search).get('launch');
  if (launch === 'first') window.localStorage.removeItem(flagKey);
  if (launch === 'returning') window.localStorage.setItem(flagKey, 'true');
  // keepalive: a line sent just before the frame restarts still arrives.
  const send = (line) =>
    fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ line }),
      keepalive: true,
    }).catch((error) => console.log('preview: a line for the terminal was lost: ' + error));
  window.hostMethodChannels = {
    [channel]: async (method, args) => {
      send(method + ' ' + JSON.stringify(args));
      return null;
    },
  };
  window.launchReport = send;
})();
`;
}

type FrameSetting = PreviewForm & { origin: string };

/**
 * The preview page: the validator's verdict, then each form in a frame beside its log of
 * launches and host calls. `title` names the file, or the host the app fetches from.
 */
export function previewPage(options: { title: string; frames: readonly FrameSetting[] }): string {
  const data = scriptData({ frames: options.frames, event: FRAME_LINE_EVENT });
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Preview: ${escapeHtml(options.title)}</title>
<link rel="icon" href="data:,">
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; background: #f2f2f4; color: #1c1c1e; }
  h1 { font-size: 16px; margin: 0 0 8px; word-break: break-all; }
  #verdict { margin: 0 0 16px; padding: 8px 12px; border-radius: 6px; background: #fff; white-space: pre-wrap; }
  #verdict.invalid { background: #fde8e8; color: #8a1212; font-size: 16px; }
  #verdict .warning { color: #8a5a00; }
  #frames { display: flex; flex-wrap: wrap; gap: 24px; align-items: flex-start; }
  #frames[hidden] { display: none; }
  section { display: grid; grid-template-columns: auto 300px; gap: 8px 12px; }
  section header { grid-column: 1 / 3; display: flex; gap: 8px; align-items: center; }
  section h2 { font-size: 15px; margin: 0 8px 0 0; }
  iframe { border: 1px solid #c7c7cc; background: #fff; }
  ul { margin: 0; padding: 6px 8px; list-style: none; background: #fff; font: 12px/1.4 ui-monospace, monospace; overflow-wrap: anywhere; }
  ul li.restart { color: #8e8e93; }
</style>
</head>
<body>
<h1>${escapeHtml(options.title)}</h1>
<pre id="verdict" role="status">Checking…</pre>
<div id="frames" hidden></div>
<script>
(() => {
  const { frames, event } = ${data};
  const verdict = document.getElementById('verdict');
  const box = document.getElementById('frames');
  const element = (tag, properties = {}, children = []) => {
    const node = Object.assign(document.createElement(tag), properties);
    node.append(...children);
    return node;
  };
  const panels = frames.map((form) => {
    const frame = element('iframe', { title: form.label + ' form', width: form.width, height: form.height });
    const log = element('ul', {});
    log.setAttribute('aria-label', form.label + ' launches and host calls');
    const panel = { form, frame, log, launch: 'first', runs: 0 };
    const button = (launch, text) => {
      const control = element('button', { type: 'button', textContent: text });
      control.addEventListener('click', () => start(panel, launch));
      return control;
    };
    const section = element('section', {}, [
      element('header', {}, [
        element('h2', { textContent: form.label }),
        button('first', 'Restart as first launch'),
        button('returning', 'Restart as returning launch'),
      ]),
      frame,
      log,
    ]);
    section.setAttribute('aria-label', form.label);
    box.append(section);
    return panel;
  });
  function start(panel, launch) {
    panel.launch = launch;
    panel.runs += 1;
    panel.log.append(element('li', { className: 'restart', textContent: launch + ' launch' }));
    const query = new URLSearchParams({ form: panel.form.platform, launch, run: String(panel.runs) });
    panel.frame.src = panel.form.origin + '/?' + query;
  }
  const events = new EventSource('/events');
  events.addEventListener(event, (message) => {
    const { form, line } = JSON.parse(message.data);
    const panel = panels.find((candidate) => candidate.form.id === form);
    if (panel) panel.log.append(element('li', { textContent: line }));
  });
  // Every report (the first one, and one per change of the file) starts the frames afresh.
  events.addEventListener('message', (event) => {
    const report = JSON.parse(event.data);
    verdict.className = report.ok ? 'ok' : 'invalid';
    verdict.replaceChildren(
      ...report.lines.map((line, index) =>
        element('div', { className: index > 0 && report.ok ? 'warning' : '', textContent: line }),
      ),
    );
    box.hidden = !report.ok;
    for (const panel of panels) {
      if (report.ok) start(panel, panel.launch);
      else panel.frame.src = 'about:blank';
    }
  });
})();
</script>
<script>${cutTextsPageScript()}</script>
</body>
</html>
`;
}
