// The device link against thousands of damaged read documents and failing transports, through the
// real poller and the real adapter. Whatever arrives, no error escapes, the poller is free again for
// the next tick, every failure ends as a record on "error" or as "device connected" false, and the
// next good document is decoded completely. The run is seeded: set LINK_ROBUSTNESS_SEED to replay one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeText, readDocument, readElements } from '../../simulator/document.ts';
import { initialErrors, SimulatedInstrument } from '../../simulator/state.ts';
import { seededRandom, type Random } from '../../simulator/signals.ts';
import { DeviceAdapter } from './DeviceAdapter.ts';
import { IOMatrix } from './IOMatrix.ts';
import { readTimeoutPeriods, type NotificationRecord, type Requester } from './Requester.ts';
import type { OsmiraUsbPlugin, UsbCallback } from './shell.ts';
import { optionsBitmapKeys, rfidListKeys } from './TarvelAPI.ts';
import { translate } from '../translations/translate.ts';

/**
 * No request leaves the test: `fetch` or the plugin is replaced before the adapter gets this URL.
 */
const url = 'http://192.0.2.10/gainspan/profile/quelmar';
/**
 * Poll period in milliseconds. The hang cases count their waits in multiples of it.
 */
const period = 1500;
/**
 * With the variable unset the seed is fixed, so ordinary runs repeat the same cases.
 */
const seed = Number(process.env.LINK_ROBUSTNESS_SEED ?? 20260301);
/**
 * The exact text expected of the write that follows a reconnect. It is compared as a string, so a
 * change in how the write document is built has to be made here too.
 */
const reconnectDocument = '<index><reConnect>1</reConnect></index>';

// ---------------------------------------------------------------------------------------------
// Seeded choices

class Dice {
  /**
   * All choices of a run draw from this one sequence. An extra or dropped draw anywhere shifts all
   * the later cases, so a seed replays a failure only while the mutations stay as they are.
   */
  private readonly random: Random;
  constructor(seed: number) {
    this.random = seededRandom(seed);
  }
  /**
   * Gives 0 to n - 1 for a generator that stays below 1, so callers add 1 where an end position is
   * allowed or where at least one is needed.
   */
  below(n: number): number {
    return Math.floor(this.random() * n);
  }
  chance(p: number): boolean {
    return this.random() < p;
  }
  pick<T>(items: readonly T[]): T {
    // An empty list gives undefined in spite of the `!`. The counted-section mutation relies on
    // that and tests for it.
    return items[this.below(items.length)]!;
  }
  /**
   * The default alphabet holds markup characters, so the result must be escaped where it is to
   * stay plain text.
   */
  text(length: number, alphabet = 'aZ09 ,.-_;:<>&"\'/=!?#[]{}\t\n'): string {
    let text = '';
    for (let i = 0; i < length; i += 1) text += alphabet[this.below(alphabet.length)];
    return text;
  }
  /**
   * Builds from single UTF-16 code units below `max`, so a high `max` can yield unpaired
   * surrogates.
   */
  codeUnits(length: number, max: number): string {
    let text = '';
    for (let i = 0; i < length; i += 1) text += String.fromCharCode(this.below(max));
    return text;
  }
}

// ---------------------------------------------------------------------------------------------
// Damaged documents, made from the simulated instrument's own read document

interface Section {
  /**
   * Once `raw` is set, `serialize` ignores `text`, so a later mutation that edits `text` no longer
   * shows in the document.
   */
  name: string;
  /** The element's content as it stands in the document (already markup). */
  text: string;
  /** Replaces the whole element when set. */
  raw?: string;
}

/**
 * Texts on which number parsers overflow, round or disagree: "1e309" becomes Infinity,
 * "9007199254740993" rounds to an even neighbour, and "0x1F" is 31 to `Number` but 0 to `parseInt`
 * with radix 10.
 */
const hugeNumbers = [
  '1e309',
  '-1e309',
  '9'.repeat(400),
  `-${'9'.repeat(30)}`,
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '0x1F',
  '0b101',
  '1_000',
  ' 12 ',
  '+5',
  '.5',
  '5.',
  '1e-400',
  '9007199254740993',
  '-2147483649',
  '4294967296',
  '16777216',
  '1.7976931348623157e308',
  '٣',
];
// References the parser resolves, then ones that break the document.
const entityTexts = ['&amp;', '&lt;', '&gt;', '&quot;', '&apos;', '&#65;', '&#x41;', '&#x1F600;', '&#44;'];
/**
 * XML itself declares only five named entities, so "&nbsp;" is unknown here; 1114112 is one past
 * the last Unicode code point.
 */
const brokenEntityTexts = [
  '&nbsp;',
  '&bogus;',
  '&#0;',
  '&#xD800;',
  '&#1114112;',
  '&',
  '&amp',
  '&#;',
  '&#x;',
  '&&;',
];
// Markup that nests inside a text as it stands, then markup that breaks the document.
const markupTexts = [
  '<b>bold</b>',
  '<script>alert(1)</script>',
  '<img src="x" onerror="alert(1)"/>',
  '<values>9,9,9</values>',
  '<options>-1</options>',
  '<errors>E0001,error,x</errors>',
  '<rfid>1,0</rfid>',
  '<![CDATA[a,b<c>]]>',
  '<!-- , -->',
  '<?pi data?>',
  '<br/>',
  '&lt;b&gt;escaped&lt;/b&gt;',
  '<x xmlns="urn:a">n</x>',
];
/**
 * "]]>" may not stand in XML text outside a CDATA section, and the others leave tags unbalanced or
 * an attribute unquoted.
 */
const brokenMarkupTexts = [']]>', '</values>', '<', '<img src=x onerror=alert(1)>', '<a><b></a></b>'];
// Characters that XML does not allow in a document at all.
const brokenCharacters = ['\u0000', '\u0008', '\uffff', '\ud800'];
/**
 * Among these are names every plain object inherits, such as "constructor". A decoder that looks a
 * field up in an object without checking for an own key would find something there.
 */
const oddTexts = [
  '',
  ' ',
  ',',
  ',,,,',
  '\t\n\r',
  '\u00a0',
  'ä€😀',
  '\u202e',
  'e\u0301',
  'null',
  'undefined',
  '[object Object]',
  'C',
  'C,C,C',
  '__proto__',
  'constructor',
  'toString',
  'message::E0001',
  '__url__',
  '::',
  'E0244',
  'E9999',
];
/**
 * Some of these are well-formed XML after all, such as the root without children. They get past
 * the parser and must then stop at a missing element.
 */
const nonXmlTexts = [
  '',
  ' ',
  '\ufeff',
  'null',
  'undefined',
  '0',
  'OK',
  '{"options":3,"values":[1,2]}',
  '<html><body><h1>502 Bad Gateway</h1></body></html>',
  '<!DOCTYPE html><html><head></head><body><values>1</values></body></html>',
  '<',
  '<?xml version="1.0"?>',
  '<<<>>>',
  '<quelmar/>',
  '<quelmar></quelmar>',
];

/**
 * Matches only elements without child elements, so the root is passed over and its children are
 * returned. The text is kept in its escaped form, ready to be put back unchanged.
 */
function sectionsOf(document: string): Section[] {
  return [...document.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map(([, name, text]) => ({
    name: name!,
    text: text!,
  }));
}

/**
 * Inserts `text` without escaping it, which is what lets a mutation put markup or entities into a
 * section.
 */
function serialize(sections: readonly Section[], head = '<?xml version="1.0" encoding="UTF-8"?>'): string {
  const body = sections.map((s) => s.raw ?? `<${s.name}>${s.text}</${s.name}>`).join('');
  return `${head}<quelmar>${body}</quelmar>`;
}

function oddValue(dice: Dice): string {
  // One such piece makes the whole document malformed, so the draw is rare: with 60 added fields,
  // about 55 in 100 documents still get none of them (0.99 to the power of 60).
  if (dice.chance(0.01)) return dice.pick([...brokenEntityTexts, ...brokenMarkupTexts, ...brokenCharacters]);
  switch (dice.below(5)) {
    case 0:
      return dice.pick(hugeNumbers);
    case 1:
      return dice.pick(entityTexts);
    case 2:
      return dice.pick(markupTexts);
    case 3:
      return dice.pick(oddTexts);
    default:
      // From 1 to 12 characters, escaped, so markup characters arrive as text and do not change
      // the structure.
      return escapeText(dice.text(1 + dice.below(12)));
  }
}

type SectionMutation = (sections: Section[], dice: Dice) => string;

/** Each changes the sections in place and names what it did. */
const sectionMutations: readonly SectionMutation[] = [
  (sections, dice) => {
    // The caller stops once no section is left, so there is always one to remove here.
    const [gone] = sections.splice(dice.below(sections.length), 1);
    return `drop <${gone?.name}>`;
  },
  (sections, dice) => {
    // A copy, so that an odd text in the duplicate leaves the first element as it was. The two
    // then disagree in about half of the cases.
    const copy = { ...dice.pick(sections) };
    if (dice.chance(0.5)) copy.text = oddValue(dice);
    sections.splice(dice.below(sections.length + 1), 0, copy);
    return `duplicate <${copy.name}>`;
  },
  (sections, dice) => {
    // Fisher-Yates shuffle: each place from the end swaps with one at or before it, so no section
    // is lost or doubled.
    for (let i = sections.length - 1; i > 0; i -= 1) {
      const j = dice.below(i + 1);
      [sections[i], sections[j]] = [sections[j]!, sections[i]!];
    }
    return 'reorder';
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // XML names are case-sensitive, so even the upper-case form counts as another element. The
    // "q:" form also declares its prefix, without which a namespace-aware parser would reject the
    // document.
    const name = dice.pick([section.name.toUpperCase(), `${section.name}X`, `q:${section.name}`, 'value']);
    section.raw = `<${name}${name.startsWith('q:') ? ' xmlns:q="urn:q"' : ''}>${section.text}</${name}>`;
    return `rename <${section.name}> to <${name}>`;
  },
  (sections, dice) => {
    const start = dice.below(sections.length);
    // Takes up to three neighbours, fewer at the end of the list, and puts one group in their
    // place, so these elements are no longer direct children of the root.
    const inner = sections.splice(start, 1 + dice.below(3));
    const raw = `<group a="1">${inner.map((s) => s.raw ?? `<${s.name}>${s.text}</${s.name}>`).join('')}</group>`;
    sections.splice(start, 0, { name: 'group', text: '', raw });
    return 'nest';
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // The first two forms lose the text, the others keep it. Inside CDATA an escaped text is not
    // resolved: "&amp;" stays five characters.
    section.raw = dice.pick([
      `<${section.name}/>`,
      `<${section.name}></${section.name}>`,
      `<${section.name}><![CDATA[${section.text}]]></${section.name}>`,
      `<${section.name} count="-1" xmlns="urn:x">${section.text}</${section.name}>`,
      `<${section.name}><!-- c -->${section.text}<?pi x?></${section.name}>`,
    ]);
    return `reshape <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // The cut can fall anywhere from the start to the full length, so it may split a field or an
    // entity, or change nothing.
    section.text = section.text.slice(0, dice.below(section.text.length + 1));
    return `truncate <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    const fields = section.text.split(',');
    // Removes at least 1 and at most 40 fields, and never more than there are: a text of 3 fields
    // loses 1 to 3. Later fields move up into the wrong places.
    const drop = 1 + dice.below(Math.min(fields.length, 40));
    for (let i = 0; i < drop && fields.length > 0; i += 1) fields.splice(dice.below(fields.length), 1);
    section.text = fields.join(',');
    return `drop ${drop} fields of <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    const fields = section.text.split(',');
    const add = 1 + dice.below(60);
    // Inserting, unlike replacing, pushes the following fields back, so values turn up under the
    // wrong names as well as being too many.
    for (let i = 0; i < add; i += 1) fields.splice(dice.below(fields.length + 1), 0, oddValue(dice));
    section.text = fields.join(',');
    return `add ${add} fields to <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    const fields = section.text.split(',');
    const change = 1 + dice.below(8);
    // Up to 8 replacements, where the same field may be hit twice. The other fields keep their
    // places unless an odd value itself contains commas.
    for (let i = 0; i < change; i += 1) fields[dice.below(fields.length)] = oddValue(dice);
    section.text = fields.join(',');
    return `odd fields in <${section.name}>`;
  },
  (sections, dice) => {
    // Counts that do not match what follows: readers, cable and plot chunks lead with one.
    const section = dice.pick(sections.filter((s) => /^(rfid|cable|eddata|cddata)/.test(s.name)));
    // Earlier mutations in the same case may have dropped or wrapped all the counted sections.
    if (!section) return 'no counted section';
    const fields = section.text.split(',');
    // Only the leading count changes and the fields after it stay, so it may claim more or fewer
    // entries than follow, or not be a number.
    fields[0] = dice.pick([...hugeNumbers, '0', '1', '15', '-3', '', ' 2x', String(dice.below(400))]);
    section.text = fields.join(',');
    return `count of <${section.name}> is ${JSON.stringify(fields[0])}`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // A text of commas alone still splits into fields, all of them empty, unlike a text with
    // nothing in it.
    section.text = dice.pick(['', ' ', ',', ',,,', '\n']);
    return `empty <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // The position may be either end or inside a field, so markup can split a number in two.
    const at = dice.below(section.text.length + 1);
    const markup = dice.pick(dice.chance(0.25) ? brokenMarkupTexts : markupTexts);
    section.text = section.text.slice(0, at) + markup + section.text.slice(at);
    return `markup in <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    const at = dice.below(section.text.length + 1);
    // One in four picks comes from the list that breaks the document; the others must be resolved
    // by the parser and reach the decoder as characters.
    const entity = dice.pick(dice.chance(0.25) ? brokenEntityTexts : entityTexts);
    section.text = section.text.slice(0, at) + entity + section.text.slice(at);
    return `entity in <${section.name}>`;
  },
  (sections, dice) => {
    const section = dice.pick(sections);
    // Either one field of 20,000 to 59,999 characters, or ten times the usual number of fields: 5
    // become 50.
    if (dice.chance(0.5)) section.text = 'x'.repeat(20_000 + dice.below(40_000));
    else section.text = Array.from({ length: 10 }, () => section.text).join(',');
    return `oversized <${section.name}>`;
  },
];

/**
 * Returns the changed document and the label of the change, since a string cannot be edited in
 * place as the sections are.
 */
type DocumentMutation = (document: string, dice: Dice) => [string, string];

/**
 * These work on the serialized text, after the section mutations, so they can damage the root, the
 * declaration and the encoding claim, which no section holds.
 */
const documentMutations: readonly DocumentMutation[] = [
  (document, dice) => [document.slice(0, dice.below(document.length)), 'cut off'],
  (document, dice) => {
    const at = dice.below(document.length);
    return [document.slice(0, at) + dice.text(1 + dice.below(20)) + document.slice(at), 'garbage inserted'];
  },
  (document, dice) => {
    const chars = [...document];
    // Replaces 1 to 6 characters with code units 0 to 126, control characters included. The length
    // in characters stays the same.
    for (let n = 1 + dice.below(6); n > 0; n -= 1) chars[dice.below(chars.length)] = dice.codeUnits(1, 0x7f);
    return [chars.join(''), 'characters flipped'];
  },
  (_document, dice) => [dice.codeUnits(dice.below(3000), 0x100), 'random bytes'],
  (_document, dice) => [dice.codeUnits(dice.below(3000), 0x10000), 'random code units'],
  (_document, dice) => [dice.pick(nonXmlTexts), 'not XML'],
  (document) => [document + document, 'two documents'],
  (document) => [document.replace(/^<\?xml[^>]*\?>/, '').replace(/<\/?quelmar>/g, ''), 'no root'],
  (document) => [
    document
      .replace(
        '<quelmar>',
        '<!DOCTYPE quelmar [<!ENTITY v "1,2,3"><!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;">]><quelmar>',
      )
      .replace(/<values>[^<]*/, '<values>&v;&b;&b;&undeclared;'),
    'DTD entities',
  ],
  (document, dice) => [
    document.replace(
      /^<\?xml[^>]*\?>/,
      dice.pick([' <?xml version="1.0"?>', '<?xml version="2.0" encoding="UTF-16"?>', '<?xml?><?xml?>', '']),
    ),
    'odd declaration',
  ],
  (document, dice) => [
    document.replace('<quelmar>', dice.pick(['<quelmar xmlns="urn:osmira">', '<q:quelmar xmlns:q="urn:q">'])),
    'root namespace',
  ],
];

type HttpFault = 'status' | 'refused' | 'broken body' | 'hang';
/**
 * "reconnect" and "hang" must end in "device connected" false; the other faults only skip a tick.
 */
type UsbFault = 'read error' | 'reconnect' | 'waiting' | 'not available' | 'getState error' | 'hang';

/** One read's answer: a document text with status 200, or a transport failure. */
type Answer =
  | { kind: 'document'; body: unknown }
  | { kind: 'http'; fault: HttpFault; status?: number }
  | { kind: 'usb'; fault: UsbFault };

/**
 * The label names all that was done to the document and appears in the failure message.
 */
interface Case {
  label: string;
  answer: Answer;
}

/**
 * One roll of 0 to 99 decides the kind of case: 0 to 7 is a transport failure, 8 to 10 on USB a
 * result that is no text, and the rest a damaged document.
 */
function mutant(good: string, dice: Dice, transport: 'http' | 'usb'): Case {
  const roll = dice.below(100);
  if (roll < 8) {
    if (transport === 'http') {
      // "status" stands twice, so it is drawn in two of five HTTP failures.
      const fault = dice.pick<HttpFault>(['status', 'status', 'refused', 'broken body', 'hang']);
      const status = dice.pick([204, 301, 304, 404, 500, 502, 503]);
      const label = fault === 'status' ? `HTTP status ${status}` : `HTTP ${fault}`;
      return { label, answer: { kind: 'http', fault, status } };
    }
    const fault = dice.pick<UsbFault>([
      'read error',
      'reconnect',
      'waiting',
      'not available',
      'getState error',
      'hang',
    ]);
    return { label: `USB ${fault}`, answer: { kind: 'usb', fault } };
  }
  if (transport === 'usb' && roll < 11) {
    // The plugin promises a text; a broken native side might hand anything.
    const body = dice.pick<unknown>([undefined, null, 42, {}, [], true]);
    return { label: `USB result ${JSON.stringify(body)}`, answer: { kind: 'document', body } };
  }
  const labels: string[] = [];
  const sections = sectionsOf(good);
  // Applies one to three mutations in turn, each to what the last one left, and ends early if all
  // sections are gone.
  for (let n = 1 + dice.below(3); n > 0 && sections.length > 0; n -= 1) {
    labels.push(dice.pick(sectionMutations)(sections, dice));
  }
  let body = serialize(sections);
  // Uses the same roll again, so 25 in 100 cases damage the serialized text on top of the section
  // mutations.
  if (roll >= 75) {
    const [changed, label] = dice.pick(documentMutations)(body, dice);
    body = changed;
    labels.push(label);
  }
  return { label: labels.join(', '), answer: { kind: 'document', body } };
}

// ---------------------------------------------------------------------------------------------
// The link under test, with a stubbed fetch or USB plugin and fake timers

interface Link {
  adapter: DeviceAdapter;
  requester: Requester;
  records: NotificationRecord[];
  connected: boolean[];
  writes: string[];
  /**
   * A function, because a plain number would be copied when the link is returned and stay at 0.
   */
  reads: () => number;
  answer: (answer: Answer) => void;
  /** A hung plugin read answers at last (late: the poller gave up on it). */
  releaseHeldRead: () => void;
}

/**
 * Has the name a real `fetch` gives its rejection after an abort, so code that tells a time-out by
 * the name sees the same thing.
 */
function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

function makeLink(transport: 'http' | 'usb'): Link {
  // Shared by the `fetch` stub and the plugin; it serves each read until `answer` replaces it.
  let next: Answer = { kind: 'document', body: '' };
  const writes: string[] = [];
  let reads = 0;
  let heldRead: UsbCallback<string> | undefined;

  const fetch = vi.fn<typeof globalThis.fetch>((_input, init) => {
    // Writes succeed whatever answer is set for reads, so a failed write never mixes into a case.
    if (init?.method === 'POST') {
      writes.push(String(init.body));
      return Promise.resolve({ status: 200, text: async () => 'ok' } as Response);
    }
    reads += 1;
    // Fixed when the request starts, so setting the next answer cannot change a read still in
    // flight.
    const answer = next;
    return new Promise<Response>((resolve, reject) => {
      if (answer.kind === 'document') {
        resolve({ status: 200, text: async () => answer.body as string } as Response);
      } else if (answer.kind !== 'http') {
        reject(new Error(`a USB answer on HTTP: ${answer.fault}`));
      } else if (answer.fault === 'status') {
        resolve({ status: answer.status ?? 500, text: async () => 'busy' } as Response);
      } else if (answer.fault === 'refused') {
        reject(new TypeError('fetch failed'));
      } else if (answer.fault === 'broken body') {
        // The headers arrive with a good status and only the body fails, so the error comes at a
        // later await than a refused connection.
        resolve({ status: 200, text: () => Promise.reject(new TypeError('terminated')) } as Response);
      } else {
        // Stays pending until the caller aborts; only the poller's time-out can end this read.
        init?.signal?.addEventListener('abort', () => reject(abortError()));
      }
    });
  });
  vi.stubGlobal('fetch', fetch);

  if (transport === 'usb') {
    const usb: OsmiraUsbPlugin = {
      // A "hang" or "read error" still reports READY here, so the failure happens in the read
      // itself and not in the choice of transport.
      getState(callback: UsbCallback<string>) {
        const fault = next.kind === 'usb' ? next.fault : undefined;
        if (fault === 'getState error') callback('bridge gone');
        else if (fault === 'reconnect') callback(undefined, 'RECONNECT');
        else if (fault === 'waiting') callback(undefined, 'WAITING_FOR_PERMISSION');
        else if (fault === 'not available') callback(undefined, 'NOT_AVAILABLE');
        else callback(undefined, 'READY');
      },
      read(callback: UsbCallback<string>) {
        reads += 1;
        // The callback is kept rather than dropped so that the test can answer it after the
        // time-out.
        if (next.kind === 'usb' && next.fault === 'read error') callback('endpoint stalled');
        else if (next.kind === 'usb' && next.fault === 'hang') heldRead = callback;
        else if (next.kind === 'document') callback(undefined, next.body as string);
        else callback(`an HTTP answer on USB: ${next.kind}`);
      },
      write(data: string, callback: (error?: unknown) => void) {
        writes.push(data);
        callback();
      },
    };
    // Set before the adapter is built and "deviceready" is dispatched, so the plugin is there at
    // whichever of the two moments it is looked up.
    window.osmira = { usb };
  }

  const ioMatrix = new IOMatrix();
  const adapter = new DeviceAdapter(url, ioMatrix);
  document.dispatchEvent(new Event('deviceready'));
  const records: NotificationRecord[] = [];
  const connected: boolean[] = [];
  // Collects the errors the instrument reports as well as the app's own failures; `checkOutcome`
  // separates them by their stack.
  ioMatrix.connect('read', 'error', (stream) => stream.subscribe((r: NotificationRecord) => records.push(r)));
  ioMatrix.connect('read', 'device connected', (stream) =>
    stream.subscribe((value: boolean) => connected.push(value)),
  );
  return {
    adapter,
    requester: adapter.requester as Requester,
    records,
    connected,
    writes,
    reads: () => reads,
    answer: (answer) => {
      next = answer;
    },
    releaseHeldRead: () => {
      // Cleared before the call, so a held read is answered at most once. The late text must not
      // be decoded, which `checkOutcome` verifies for a hang.
      const callback = heldRead;
      heldRead = undefined;
      callback?.(undefined, '<late/>');
    },
  };
}

/** What went wrong in one case; the case fails with all of it at once. */
type Problems = string[];

/**
 * `JSON.stringify` returns no string for undefined, so that gets a word of its own; "absent" also
 * keeps it apart from null in messages and comparisons.
 */
const show = (value: unknown) => (value === undefined ? 'absent' : JSON.stringify(value));

function compare(
  problems: Problems,
  what: string,
  actual: Readonly<Record<string, unknown>>,
  expected: Readonly<Record<string, unknown>>,
) {
  // Goes through the keys of both sides, so an unexpected entry is reported as well as a lost one.
  // A key absent on one side equals one that holds undefined.
  for (const key of new Set([...Object.keys(actual), ...Object.keys(expected)])) {
    if (!Object.is(actual[key], expected[key])) {
      problems.push(`${what} "${key}" is ${show(actual[key])}, expected ${show(expected[key])}`);
    }
  }
}

/** What the link did with one answer: a decoded document, a record, "device connected" false, or nothing. */
function checkOutcome(
  problems: Problems,
  link: Link,
  answer: Answer,
  decoding: { type: string; value: unknown } | undefined,
  before: { records: number; connected: number },
) {
  // Only what came after the counts taken before the tick belongs to this answer.
  const records = link.records.slice(before.records);
  const connected = link.connected.slice(before.connected);
  // Records of the app's own failures carry a stack; the instrument's errors never do.
  const failures = records.filter((record) => 'stack' in record);

  // No document came, so nothing may be decoded or recorded. The comparison is exact: a lost
  // connection must push false once, not twice.
  if (answer.kind !== 'document') {
    const noConnection = answer.kind === 'http' || answer.fault === 'reconnect' || answer.fault === 'hang';
    // Anything else is a skipped tick: "device connected" keeps its value.
    const expected = noConnection ? [false] : [];
    if (show(connected) !== show(expected)) problems.push(`"device connected" got ${show(connected)}`);
    if (decoding !== undefined) problems.push('a document was decoded');
    if (records.length > 0) problems.push(`records ${show(records)}`);
    return;
  }

  // A document that arrived proves the link, however damaged it is, so true must come first even
  // if decoding then fails.
  if (connected[0] !== true) problems.push(`"device connected" got ${show(connected)} before decoding`);
  if (decoding?.type === 'throw') {
    // Only a missing element may stop the decoding, and it ends as one record named after it.
    const error = decoding.value as Error;
    const missing = /^The read document has no element "(\w+)"$/.exec(error.message)?.[1];
    if (!(error instanceof TypeError) || !readElements.some((name) => name === missing)) {
      problems.push(`decoding failed with ${String(error)}`);
    }
    // One failure must give exactly one record, with the message and stack of the very error that
    // was thrown.
    const [record, ...more] = failures;
    if (
      more.length > 0 ||
      record?.id !== 'TypeError' ||
      record.severity !== 'error' ||
      record.message !== error.message ||
      record.stack !== error.stack ||
      !(record.timestamp instanceof Date)
    ) {
      problems.push(`failure records ${show(failures)}`);
    }
  } else if (decoding?.type !== 'return') {
    // The spy saw no finished call, so the document was lost between the transport and the
    // decoder.
    problems.push('the document was not decoded');
  } else if (failures.length > 0) {
    problems.push(`failure records ${show(failures)} for a decoded document`);
  }
  for (const record of records) {
    // Also covers errors the instrument reported through a damaged list, whose fields could be
    // absent or of another type.
    if ([record.id, record.severity, record.message].some((text) => typeof text !== 'string')) {
      problems.push(`record of other than texts ${show(record)}`);
    }
  }
  // Whatever came in, the entries hold option booleans and value texts (or nothing).
  const { adapter } = link;
  // Checked after failed decoding too, as a document may fill some streams before a missing
  // element stops it.
  for (const [name, stream] of adapter.optionStreams) {
    if (typeof stream.value !== 'boolean') problems.push(`option "${name}" is ${show(stream.value)}`);
  }
  for (const streams of [adapter.valueStreams, adapter.rfidStreams]) {
    for (const [name, stream] of streams) {
      if (stream.value !== undefined && typeof stream.value !== 'string') {
        problems.push(`"${name}" is ${show(stream.value)}`);
      }
    }
  }
}

/**
 * The list starts with 2 general names, followed by 33 for each tag. Four tags are the 132 names
 * from index 2 to 133.
 */
const readerTagFields = rfidListKeys.slice(2, 2 + 4 * 33).map(({ name }) => name);
/**
 * Starts at index 234: past the 2 general names, seven tags of 33 and the first field of tag 8,
 * which `checkDecoded` expects separately.
 */
const unusedTagFields = rfidListKeys.slice(2 + 7 * 33 + 1).map(({ name }) => name);
/**
 * Holds the translated message, so the decoder must have looked the text up by the error's id.
 */
const pendingErrors = initialErrors.map(({ id, severity }) => ({
  id,
  severity,
  message: translate(`message::${id}`),
}));

/** The link after a good document: every family holds exactly what the instrument sent. */
function checkDecoded(
  problems: Problems,
  link: Link,
  instrument: SimulatedInstrument,
  newRecords: NotificationRecord[],
) {
  // The document was built before the tick moved the clock. The comparisons therefore hold only
  // while the instrument's getters give the state of its last read.
  const { adapter } = link;
  // Bit 0 belongs to the first name: a bitmap of 5 (binary 101) sets the first and third options
  // and clears the second.
  const bits = instrument.optionBits();
  compare(
    problems,
    'option',
    Object.fromEntries(optionsBitmapKeys.map((name) => [name, adapter.optionStreams.get(name)!.value])),
    Object.fromEntries(optionsBitmapKeys.map((name, bit) => [name, ((bits >> bit) & 1) === 1])),
  );
  compare(
    problems,
    'value',
    Object.fromEntries([...adapter.valueStreams].map(([name, stream]) => [name, stream.value])),
    instrument.valueTexts(),
  );

  // The reader tags come through untouched; the cable tags keep their leading fields and close with
  // "C"; the places of tags 8 to 15 are empty again, whatever a damaged read left there.
  const expected: Record<string, string | undefined> = { 'RFID Count': '7', 'RFID status': '0' };
  // These are compared with the instrument's own text field by field, so a shift by one place
  // shows up as many differences.
  for (const name of readerTagFields) expected[name] = instrument.textOf(name);
  for (const tag of [5, 6, 7]) {
    expected[`RFID ${tag} Serial Number`] = instrument.textOf(`RFID ${tag} Serial Number`);
    expected[`RFID ${tag} Detected By`] = 'C';
  }
  expected['RFID 8 Index'] = '';
  for (const name of unusedTagFields) expected[name] = undefined;
  compare(
    problems,
    'RFID',
    Object.fromEntries(Object.keys(expected).map((name) => [name, adapter.rfidStreams.get(name)!.value])),
    expected,
  );

  // Timestamps and other fields are left out, but the order counts, since both lists are compared
  // as JSON text. A stack on any record means that the app itself failed.
  const errors = newRecords.map(({ id, severity, message }) => ({ id, severity, message }));
  if (show(errors) !== show(pendingErrors) || newRecords.some((record) => 'stack' in record)) {
    problems.push(`errors ${show(newRecords)}`);
  }
  if (adapter.deviceConnectedStream.value !== true) problems.push('not connected');
}

// ---------------------------------------------------------------------------------------------

const escaped: unknown[] = [];
/**
 * Collects instead of throwing, so an escaped error is reported together with the case that caused
 * it.
 */
const onEscape = (error: unknown) => escaped.push(error);

// The clock is faked before any link exists, so the timers the poller sets are the ones the test
// advances. The fixed start time keeps what the instrument derives from the clock the same from
// run to run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  window.cordova = {};
  process.on('unhandledRejection', onEscape);
  process.on('uncaughtException', onEscape);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The process listeners must go by the same function reference, or they would stay on for other
// tests.
afterEach(() => {
  process.off('unhandledRejection', onEscape);
  process.off('uncaughtException', onEscape);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.cordova;
  delete window.osmira;
});

// The count warnings of the values list and of the plot chunks, and the USB plugin's own errors.
const expectedWarning = /^DeviceAdapter#decodeAndStream\w+ received the wrong number of \w+ \(.*\/\d+\)$/;
/**
 * Ends right after the colon, so it accepts only calls that pass the error's detail as a further
 * argument; the test looks at the first argument alone.
 */
const expectedError = /^USB (read|getState) error: $/;

describe.each([
  ['http', 2000],
  ['usb', 600],
] as const)('the device link over %s', (transport, count) => {
  it(`takes ${count} damaged reads and still decodes the next good document fully`, async () => {
    // The two transports get different sequences, so USB does not simply repeat the first HTTP
    // cases.
    const dice = new Dice(seed + (transport === 'usb' ? 1 : 0));
    // The signals have a generator of their own, so the number of draws from the dice does not
    // alter what the instrument sends.
    const instrument = new SimulatedInstrument({ now: () => Date.now(), random: seededRandom(seed) });
    const link = makeLink(transport);
    const { requester, adapter } = link;
    // The spies call through to the real methods and only note the results: the promise of each
    // poll, and whether decoding returned or threw.
    const refresh = vi.spyOn(requester, 'refresh');
    const consume = vi.spyOn(adapter, 'consumeReadData');

    /** One tick of the poll timer with this answer waiting; resolves once the read is over. */
    const tick = async (answer: Answer, problems: Problems) => {
      // Set before the clock moves, because the read takes its answer when it starts.
      link.answer(answer);
      refresh.mockClear();
      consume.mockClear();
      const readsBefore = link.reads();
      // Advanced synchronously, so no promise can settle in between: a read started by this tick
      // must still be marked in flight on the next line.
      vi.advanceTimersByTime(period);
      // The tick found the poller free and started a new read.
      if (refresh.mock.calls.length !== 1 || !requester._refreshInProgress) {
        problems.push('the tick started no read');
      }
      if ((answer.kind === 'http' || answer.kind === 'usb') && answer.fault === 'hang') {
        // Let the transport be chosen and asked, then wait out the read time-out.
        await vi.advanceTimersByTimeAsync((readTimeoutPeriods - 1) * period);
        // The poll timer went on firing during the wait, and none of those ticks may have started
        // a second read.
        if (link.reads() !== readsBefore + 1) problems.push(`${link.reads() - readsBefore} reads in flight`);
        // The last period completes `readTimeoutPeriods` since the read began, the moment at which
        // the poller gives up.
        vi.advanceTimersByTime(period);
        // Until the plugin answers the read it was given up on, no tick asks it for another.
        if (transport === 'usb') {
          await vi.advanceTimersByTimeAsync(2 * period);
          if (link.reads() !== readsBefore + 1) problems.push('a read went to the busy plugin');
          link.releaseHeldRead();
        }
      }
      // Waits for the polls of all ticks in this call, as a hang lets several pass. A rejection
      // becomes a problem of the case instead of ending the test.
      const settled = await Promise.allSettled(refresh.mock.results.map((result) => result.value));
      for (const outcome of settled) {
        if (outcome.status === 'rejected') problems.push(`the poll rejected with ${String(outcome.reason)}`);
      }
      if (requester._refreshInProgress) problems.push('the read is still marked in flight');
      // Undefined when nothing was decoded, which is what the transport failures expect.
      return consume.mock.results[0];
    };

    const first: Problems = [];
    link.answer({ kind: 'document', body: readDocument(instrument.read()) });
    adapter.updateConfig(url, period);
    // The clock has not moved yet, so this relies on `updateConfig` starting a read by itself and
    // not waiting for the first period.
    await Promise.allSettled(refresh.mock.results.map((result) => result.value));
    checkDecoded(first, link, instrument, link.records);
    expect(first).toEqual([]);

    for (let i = 0; i < count; i += 1) {
      // The document is read anew for each case, so the damage falls on changing values and not on
      // one fixed text.
      const { label, answer } = mutant(readDocument(instrument.read()), dice, transport);
      const problems: Problems = [];
      let before = { records: link.records.length, connected: link.connected.length };
      checkOutcome(problems, link, answer, await tick(answer, problems), before);

      // Taken after the damaged answer: false here means that the good read below is a reconnect.
      const wasConnected = adapter.deviceConnectedStream.value;
      const writesBefore = link.writes.length;
      before = { records: link.records.length, connected: link.connected.length };
      // A good read follows each damaged one, which also brings the link back, so the next case
      // starts connected and a loss shows as a single false.
      const good = await tick({ kind: 'document', body: readDocument(instrument.read()) }, problems);
      if (good?.type !== 'return') problems.push(`the good document failed: ${String(good?.value)}`);
      checkDecoded(problems, link, instrument, link.records.slice(before.records));
      // A reconnect is told to the instrument, once (the write goes out a few promise turns later).
      await vi.advanceTimersByTimeAsync(0);
      const writes = link.writes.slice(writesBefore);
      // After a loss the one reconnect document must go out, and after a skipped tick or a
      // document that merely failed to decode, nothing.
      if (show(writes) !== show(wasConnected ? [] : [reconnectDocument]))
        problems.push(`writes ${show(writes)}`);
      if (escaped.length > 0) problems.push(`escaped: ${escaped.map(String).join('; ')}`);

      // Fails at the first bad case with all its problems; the seed, case number and label say how
      // to find it again.
      expect(problems, `seed ${seed} ${transport} case ${i} (${label})`).toEqual([]);
    }

    // Lets promise callbacks still queued after the last case run, so a late rejection is counted
    // too.
    await vi.advanceTimersByTimeAsync(0);
    expect(escaped).toEqual([]);
    // The console was silenced, so any text outside the expected patterns has to be caught here.
    expect(vi.mocked(console.warn).mock.calls.filter(([text]) => !expectedWarning.test(text))).toEqual([]);
    expect(vi.mocked(console.error).mock.calls.filter(([text]) => !expectedError.test(text))).toEqual([]);
    adapter.updateConfig(url, 0);
  }, 30_000);
});
