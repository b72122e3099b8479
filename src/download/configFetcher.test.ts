/*
 * Pins which final URLs are acceptable for a document, given the URL that was requested. The
 * function returns undefined for an acceptable source and otherwise a sentence naming the refused
 * URL. An https answer passes wherever it comes from, while plain http passes only when it stays
 * within the loopback origin that was asked.
 */
import { untrustedSourceProblem } from './configFetcher';

/**
 * Leaving out refused means the source is accepted: the expected value is then undefined.
 */
type Case = { name: string; requested: string; answeredFrom: string; refused?: string };

const HTTPS_DOCUMENT = 'https://config.example/Apps/a.json';
const LOOPBACK_DOCUMENT = 'http://127.0.0.1:8787/Apps/a.json';

const cases: Case[] = [
  { name: 'https as asked', requested: HTTPS_DOCUMENT, answeredFrom: HTTPS_DOCUMENT },
  {
    name: 'a redirect to https elsewhere',
    requested: HTTPS_DOCUMENT,
    answeredFrom: 'https://cdn.example/a.json',
  },
  {
    name: 'a redirect from the loopback origin to https',
    requested: LOOPBACK_DOCUMENT,
    answeredFrom: HTTPS_DOCUMENT,
  },
  {
    name: 'the loopback origin as asked',
    requested: LOOPBACK_DOCUMENT,
    answeredFrom: LOOPBACK_DOCUMENT,
  },
  {
    name: 'a redirect within the loopback origin',
    requested: 'http://localhost:8787/Apps/a.json',
    answeredFrom: 'http://localhost:8787/Apps/b.json',
  },
  { name: 'a response without a URL, asked of https', requested: HTTPS_DOCUMENT, answeredFrom: '' },
  {
    name: 'a redirect from https to http',
    requested: HTTPS_DOCUMENT,
    answeredFrom: 'http://config.example/Apps/a.json',
    refused: 'http://config.example/Apps/a.json is not https',
  },
  {
    name: 'a redirect from https to http on loopback',
    requested: HTTPS_DOCUMENT,
    answeredFrom: LOOPBACK_DOCUMENT,
    refused: `${LOOPBACK_DOCUMENT} is not https`,
  },
  {
    name: 'a redirect from the loopback origin to another port',
    requested: LOOPBACK_DOCUMENT,
    answeredFrom: 'http://127.0.0.1:9000/Apps/a.json',
    refused: 'http://127.0.0.1:9000/Apps/a.json is not https',
  },
  {
    name: 'a redirect from localhost to 127.0.0.1',
    requested: 'http://localhost:8787/Apps/a.json',
    answeredFrom: LOOPBACK_DOCUMENT,
    refused: `${LOOPBACK_DOCUMENT} is not https`,
  },
  {
    name: 'http that is not loopback, even as asked',
    requested: 'http://config.example/Apps/a.json',
    answeredFrom: 'http://config.example/Apps/a.json',
    refused: 'http://config.example/Apps/a.json is not https',
  },
  {
    name: 'a response without a URL, asked of plain http',
    requested: 'http://config.example/Apps/a.json',
    answeredFrom: '',
    refused: 'http://config.example/Apps/a.json is not https',
  },
];

it.each(cases)('untrustedSourceProblem: $name', ({ requested, answeredFrom, refused }) => {
  expect(untrustedSourceProblem(requested, answeredFrom)).toBe(refused);
});
