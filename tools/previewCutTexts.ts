import { LIMITED_TEXTS } from '../src/onboarding/pageTextDesign';

/** What a frame posts to the preview page: the texts that its layout cuts. */
const CUT_TEXTS_MESSAGE = 'lumetta-cut-texts';

/** The attribute that outlines a cut text in a frame. */
const CUT_ATTRIBUTE = 'data-preview-cut';

// JSON inside a <script> element: "<" written as an escape so no text can close the element.
const scriptData = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Runs in each frame beside the app: after every change of the page's content or size, and
 * once the fonts are in, measures each onboarding text in the real layout, outlines those of
 * which some character is drawn past their box (the lines after their limit), and posts the
 * list to the preview page. A page that has left the view keeps its last measure, so the list
 * holds every page seen since the frame started.
 */
export function cutTextsFrameScript(options: { pageOrigin: string }): string {
  // The page's limited texts by the test ids the web build writes on them.
  const texts = Object.fromEntries(
    Object.entries(LIMITED_TEXTS).map(([field, design]) => [
      design.testID,
      { field, lines: design.lines },
    ]),
  );
  const data = { ...options, kind: CUT_TEXTS_MESSAGE, attribute: CUT_ATTRIBUTE, texts };
  return `(() => {
  const { pageOrigin, kind, attribute, texts } = ${scriptData(data)};
  const style = document.createElement('style');
  style.textContent = '[' + attribute + '] { outline: 2px dashed #d70015; outline-offset: -2px; }';
  document.head.append(style);
  const selector = Object.keys(texts).map((id) => '[data-testid="' + id + '"]').join(',');
  const cuts = new Map();
  let sent;
  const isCut = (element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].some(
      (rect) => rect.width > 0 && (rect.bottom > box.bottom + 0.5 || rect.right > box.right + 0.5),
    );
  };
  const measure = () => {
    for (const element of document.querySelectorAll(selector)) {
      const slide = element.closest('[aria-roledescription="slide"]');
      const page = /^Page (\\d+) of /.exec(slide ? slide.getAttribute('aria-label') : '');
      if (!page) continue;
      const text = texts[element.getAttribute('data-testid')];
      const path = 'onboarding[' + (Number(page[1]) - 1) + '].' + text.field;
      const cut = isCut(element);
      element.toggleAttribute(attribute, cut);
      if (cut) cuts.set(path, text.lines);
      else cuts.delete(path);
    }
    const list = [...cuts].map(([path, lines]) => ({ path, lines }));
    list.sort((a, b) => a.path.localeCompare(b.path, 'en', { numeric: true }));
    const message = JSON.stringify(list);
    if (message === sent) return;
    sent = message;
    window.parent.postMessage({ kind, cuts: list }, pageOrigin);
  };
  let queued = false;
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      measure();
    });
  };
  new MutationObserver(schedule).observe(document.documentElement, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  window.addEventListener('resize', schedule);
  document.fonts.addEventListener('loadingdone', schedule);
  measure();
})();
`;
}

/**
 * Runs in the preview page: beside each frame, a list of the texts that the frame's layout
 * cuts, with their key paths and limits, as the frame last posted it.
 */
export function cutTextsPageScript(): string {
  return `(() => {
  const kind = ${scriptData(CUT_TEXTS_MESSAGE)};
  const style = document.createElement('style');
  // The list goes beside the frame, above the host calls; the frame spans both rows.
  style.textContent = [
    'section:has(> .cut-texts:not([hidden])) { grid-template-rows: auto auto 1fr; }',
    'section:has(> .cut-texts:not([hidden])) > iframe { grid-row: span 2; }',
    '.cut-texts { color: #8a1212; }',
  ].join('\\n');
  document.head.append(style);
  const lists = new Map();
  const listFor = (frame) => {
    let list = lists.get(frame);
    if (!list) {
      list = Object.assign(document.createElement('ul'), { className: 'cut-texts', hidden: true });
      const form = frame.closest('[aria-label]').getAttribute('aria-label');
      list.setAttribute('aria-label', form + ' cut texts');
      frame.after(list);
      lists.set(frame, list);
    }
    return list;
  };
  window.addEventListener('message', (event) => {
    const report = event.data;
    if (!report || report.kind !== kind || !Array.isArray(report.cuts)) return;
    const frame = [...document.querySelectorAll('iframe')].find(
      (candidate) => candidate.contentWindow === event.source,
    );
    if (!frame || event.origin !== new URL(frame.src).origin) return;
    const list = listFor(frame);
    list.replaceChildren(
      ...report.cuts.map(({ path, lines }) =>
        Object.assign(document.createElement('li'), {
          textContent: path + ': cut after ' + lines + (lines === 1 ? ' line' : ' lines'),
        }),
      ),
    );
    list.hidden = report.cuts.length === 0;
  });
})();
`;
}
