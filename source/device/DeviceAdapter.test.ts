import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceAdapter } from './DeviceAdapter.ts';
import type { DeviceRequester } from './DeviceAdapter.ts';
import { IOMatrix } from './IOMatrix.ts';
import type { EntryNameOf } from './IOMatrix.ts';
import { untyped } from './untypedRegistry.fixture.ts';
import { Requester, failureRecord } from './Requester.ts';
import { WriteHold } from './writeHold.ts';
import { pushWrite } from './writeOutcome.ts';
import type { MessageHandler, NotificationRecord } from './Requester.ts';
import { repairCableRecord } from './rfidMerge.ts';
import { CurrentValueStream, ReplayStream } from './streams.ts';
import { controls, optionsBitmapKeys, rfidListKeys, valuesListKeys } from './TarvelAPI.ts';
import { translate } from '../translations/translate.ts';
import { plotEntries as makePlotEntries } from '../plot/plotEntries.ts';

const config = vi.hoisted(() => ({ plotEnabled: true }));
vi.mock('./AppConfig.ts', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('./AppConfig.ts')>();
  return {
    AppConfig: {
      ...AppConfig,
      get plotEnabled() {
        return config.plotEnabled;
      },
    },
  };
});

afterEach(() => {
  config.plotEnabled = true;
});

type Section = 'options' | 'values' | 'errors' | 'rfid' | 'rfid2' | 'rfid3' | 'cable' | 'eddata' | 'cddata';

/** Position p holds "v<p>"; the four TTL control-function positions hold "5" (flags 1, 0, 1, 0). */
function valuesText(count = valuesListKeys.length): string {
  return Array.from({ length: count }, (_, i) => (valuesListKeys[i]?.decode ? '5' : `v${i + 1}`)).join(',');
}

function tagFields(tag: string): string[] {
  return Array.from({ length: 33 }, (_, i) => `${tag}.${i + 1}`);
}

const defaultSections: Record<Section, string> = {
  options: '0',
  values: valuesText(),
  errors: '',
  rfid: '0,OK',
  rfid2: '0,',
  rfid3: '0,',
  cable: '0,',
  eddata: 'ED',
  cddata: 'CD',
};

/** A read document; section texts are XML content as it stands in the document. */
function readDocument(sections: Partial<Record<Section, string>> = {}, omit: Section[] = []): string {
  const all = { ...defaultSections, ...sections };
  const body = Object.entries(all)
    .filter(([name]) => !omit.includes(name as Section))
    .map(([name, text]) => `<${name}>${text}</${name}>`)
    .join('');
  return `<?xml version="1.0"?><data>${body}</data>`;
}

type Send = (document: string, control?: string) => Promise<unknown>;

function setup(write: Send = () => Promise.resolve('ok')) {
  const ioMatrix = new IOMatrix();
  const add = vi.spyOn(ioMatrix, 'add');
  const written: string[] = [];
  const requester = {
    updateConfig: vi.fn(),
    write: vi.fn((document: string, control?: string) => {
      written.push(document);
      return write(document, control);
    }),
  } satisfies DeviceRequester;
  const createRequester = vi.fn((_url: string, _onMessage: MessageHandler) => requester);
  const plotEntries = makePlotEntries();
  const consume = vi.spyOn(plotEntries, 'consume');
  const adapter = new DeviceAdapter('http://192.0.2.1/gainspan/profile/quelmar', ioMatrix, {
    createRequester,
    plotEntries,
  });

  const read = <Name extends EntryNameOf<'read'>>(name: Name) =>
    ioMatrix.connect('read', name, (stream) => stream);
  const control = <Name extends EntryNameOf<'write'>>(name: Name) =>
    ioMatrix.connect('write', name, (stream) => stream);
  const errors: NotificationRecord[] = [];
  read('error').subscribe((record) => errors.push(record));
  return { ioMatrix, add, adapter, requester, createRequester, written, consume, read, control, errors };
}

/** Lets the promise chains of the writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('construction', () => {
  it.each([[''], [undefined]])('refuses the URL %j before adding anything', (url) => {
    const ioMatrix = new IOMatrix();
    const add = vi.spyOn(ioMatrix, 'add');
    expect(() => new DeviceAdapter(url as unknown as string, ioMatrix)).toThrow(
      new Error('A `url` (arg0) is required.'),
    );
    expect(add).not.toHaveBeenCalled();
  });

  it('adds 811 entries; the plot store adds the last five of the 816', () => {
    const { add } = setup();
    const calls = add.mock.calls;
    const kind = (stream: unknown) =>
      stream instanceof ReplayStream ? 'replay' : stream instanceof CurrentValueStream ? 'current' : 'plain';
    const count = (keep: (call: (typeof calls)[number]) => boolean) => calls.filter(keep).length;

    expect(calls).toHaveLength(811);
    expect(count(([ioType]) => ioType === 'read')).toBe(684);
    expect(count(([ioType]) => ioType === 'write')).toBe(127);
    expect(count(([, , stream]) => kind(stream) === 'current')).toBe(684);
    expect(count(([, , stream]) => kind(stream) === 'plain')).toBe(124);
    expect(count(([, , stream]) => kind(stream) === 'replay')).toBe(3);
    expect(count(([, name]) => name.startsWith('option '))).toBe(24);
    expect(count(([ioType, name]) => ioType === 'read' && name.startsWith('RFID '))).toBe(497);
  });

  it('adds the families in the order that lets each connect to what came before', () => {
    const { add } = setup();
    const valueNames = new Set<string>(
      valuesListKeys.flatMap((key): readonly string[] => key.streamNames ?? [key.name]),
    );
    const rfidNames = new Set<string>(rfidListKeys.map((key) => key.name));
    const plotNames = new Set(['eddata', 'cddata', 'pressure data', 'plot elapsed time']);
    const family = ([ioType, name]: [string, string, ...unknown[]]) => {
      if (ioType === 'write')
        return name in controls || name === 'Approve Consumables' ? 'control' : 'derived';
      if (name.startsWith('option ')) return 'option';
      if (plotNames.has(name)) return 'plot';
      if (valueNames.has(name)) return 'value';
      if (rfidNames.has(name)) return 'rfid';
      if (name === 'error' || name === 'device connected') return name;
      return 'derived';
    };
    const order = add.mock.calls.map(family).filter((name, i, all) => name !== all[i - 1]);
    expect(order).toEqual([
      'option',
      'plot',
      'value',
      'control',
      'derived',
      'rfid',
      'error',
      'device connected',
    ]);
  });

  it('gives "plot elapsed time" its updater and no other entry metadata', () => {
    const { add, adapter } = setup();
    const withMetadata = add.mock.calls.filter((call) => call[3] !== undefined);
    expect(withMetadata.map((call) => call[1])).toEqual(['plot elapsed time']);
    expect(withMetadata[0]![3]).toEqual({ updater: adapter.elapsedTimeUpdater });
    expect([...adapter.plotStreams.keys()]).toEqual(['eddata', 'cddata', 'pressure data']);
  });

  it('keeps "TTL 2 pump on" and no entry for the position name "TTL 2 control function"', () => {
    const { ioMatrix, read } = setup();
    expect(read('TTL 2 pump on').value).toBeUndefined();
    expect(() => untyped(ioMatrix).connect('read', 'TTL 2 control function', (s) => s)).toThrow(
      'Entry "read.TTL 2 control function" does not exist',
    );
  });

  it('makes its poller with the URL and its handler, and polls only through updateConfig', () => {
    const { adapter, createRequester, requester, read } = setup();
    const [url, onMessage] = createRequester.mock.calls[0]!;
    expect(url).toBe('http://192.0.2.1/gainspan/profile/quelmar');
    onMessage(readDocument());
    expect(read('device connected').value).toBe(true);

    adapter.updateConfig('http://other/gainspan/profile/quelmar', 1500);
    expect(requester.updateConfig).toHaveBeenCalledWith('http://other/gainspan/profile/quelmar', 1500);
    expect([adapter.url, adapter.interval]).toEqual(['http://other/gainspan/profile/quelmar', 1500]);
  });

  it('makes the app poller without a period by default', () => {
    const adapter = new DeviceAdapter('http://device', new IOMatrix());
    expect(adapter.requester).toBeInstanceOf(Requester);
    expect((adapter.requester as Requester).refreshInterval).toBe(0);
  });
});

describe('options', () => {
  const allBits = optionsBitmapKeys.map((_, bit) => bit);
  it.each([
    ['3', [0, 1]],
    [String(2 ** 24), []],
    ['-1', allBits],
    ['', []],
    ['x', []],
    ['0x3', []],
    [' 5 ', [0, 2]],
    ['8388608', [23]],
    ['3.9', [0, 1]],
    [String(2 ** 24 + 6), [1, 2]],
  ])('decodes %j as the bits %j', (text, bits) => {
    const { adapter, read } = setup();
    adapter.decodeAndStreamOptions(text);
    const set = optionsBitmapKeys.flatMap((name, bit) => (read(`option ${name}`).value ? [bit] : []));
    expect(set).toEqual(bits);
  });

  it('pushes all 24 on every read, changed or not', () => {
    const { adapter, read } = setup();
    const seen: boolean[] = [];
    read('option Column heater').subscribe((value) => seen.push(value));
    adapter.decodeAndStreamOptions('0');
    adapter.decodeAndStreamOptions('0');
    expect(seen).toEqual([false, false, false]);
  });
});

describe('values', () => {
  it('decodes 138 values by position, the TTL control functions into four flags', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { adapter, read } = setup();
    expect(adapter.decodeAndStreamValues(valuesText())).toBe(adapter.valueStreams);
    expect(read('pump mode').value).toBe('v1');
    expect(read('AUX 2 mode').value).toBe('v14');
    expect(read('Tobek 2 operating mode').value).toBe('v138');
    expect(
      (['inject valve', 'auto zero', 'pump on', 'mark'] as const).map((flag) => read(`TTL 3 ${flag}`).value),
    ).toEqual(['1', '0', '1', '0']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [137, 'v137', undefined],
    [139, 'v137', 'v138'],
  ])('warns about %i values and goes on by position', (count, at137, at138) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { adapter, read } = setup();
    adapter.decodeAndStreamValues(valuesText(count));
    expect(warn).toHaveBeenCalledWith(
      `DeviceAdapter#decodeAndStreamValues received the wrong number of values (${count}/138)`,
    );
    expect(read('Tobek 1 operating mode').value).toBe(at137);
    expect(read('Tobek 2 operating mode').value).toBe(at138);
  });

  it('decodes an empty text as one empty value, absent values and "0" flags', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { adapter, read } = setup();
    adapter.decodeAndStreamValues(valuesText());
    adapter.decodeAndStreamValues('');
    expect(warn).toHaveBeenCalledWith(
      'DeviceAdapter#decodeAndStreamValues received the wrong number of values (1/138)',
    );
    expect(read('pump mode').value).toBe('');
    expect(read('flowrate').value).toBeUndefined();
    const flags = valuesListKeys.flatMap((key) => key.streamNames ?? []).map((name) => read(name).value);
    expect(flags).toEqual(Array(16).fill('0'));
  });
});

describe('errors', () => {
  it('posts one record per triple, translated by id, and ignores trailing fields', () => {
    const { adapter, errors } = setup();
    adapter.decodeAndStreamErrors('E0001,error,pump stalled,E0002,info,ready, E0003');
    expect(errors).toEqual([
      { id: 'E0001', severity: 'error', message: translate('message::E0001'), timestamp: expect.any(Date) },
      { id: 'E0002', severity: 'info', message: translate('message::E0002'), timestamp: expect.any(Date) },
    ]);
    expect(errors[0]!.stack).toBeUndefined();
  });

  // Known ids, reserved ones (an empty text) included, are the table's; an id no table holds shows
  // the instrument's own text instead of repeating the id.
  it.each([
    ['a known id', 'E0000', 'No Error'],
    ['a reserved id', 'E0013', ''],
    ['an id beyond the table', 'E1001', 'Flow cell overheated'],
    ['an id with blanks', ' E0001', 'Flow cell overheated'],
    ['an id that is a group', 'message', 'Flow cell overheated'],
    ['a prototype name', '__proto__', 'Flow cell overheated'],
  ])('gives %s (%j) the text %j', (_case, id, message) => {
    const { adapter, errors } = setup();
    adapter.decodeAndStreamErrors(`${id},error,Flow cell overheated`);
    expect(errors.map((record) => record.message)).toEqual([message]);
  });

  it('shows a known id in the current language, falling back to English where its table lacks it', async () => {
    const { switchLanguage } = await import('../translations/translate.ts');
    const { adapter, errors } = setup();
    adapter.decodeAndStreamErrors('E0009,error,x');
    await new Promise<void>((done) => switchLanguage('fr', done));
    try {
      // The next read after the switch: the same id in the new language.
      adapter.decodeAndStreamErrors('E0009,error,x,E0180,error,y');
      expect(errors.map((record) => record.message)).toEqual([
        'Internal hardware failure',
        'Problème du bus I2C',
        '',
      ]);
    } finally {
      await new Promise<void>((done) => switchLanguage('en', done));
    }
  });

  it.each([[''], ['E0001'], ['E0001,error']])('posts nothing for %j', (text) => {
    const { adapter, errors } = setup();
    adapter.decodeAndStreamErrors(text);
    expect(errors).toEqual([]);
  });

  it('keeps the id untrimmed and posts a pending error again on every read', () => {
    const { adapter, errors } = setup();
    adapter.consumeReadData(readDocument({ errors: ' E0007,warning,x' }));
    adapter.consumeReadData(readDocument({ errors: ' E0007,warning,x' }));
    expect(errors.map((record) => record.id)).toEqual([' E0007', ' E0007']);
  });
});

describe('RFID', () => {
  it('decodes the merged readers and cable records into the tag entries', () => {
    const { adapter, read } = setup();
    const cable = ['1', 'K', ...Array.from({ length: 34 }, (_, i) => `k.${i + 1}`), 'C'];
    cable[4] = '13002'; // product ID of the cable record
    adapter.consumeReadData(
      readDocument({
        rfid: ['1', 'OK', ...tagFields('a'), ''].join(','),
        rfid2: ['1', 'S2', ...tagFields('b'), ''].join(','),
        cable: cable.join(','),
      }),
    );
    expect(read('RFID Count').value).toBe('3');
    expect(read('RFID status').value).toBe('OK');
    expect(read('RFID 1 Index').value).toBe('a.1');
    expect(read('RFID 2 Index').value).toBe('b.1');
    const tag3 = rfidListKeys.slice(68, 101).map(({ name }) => read(name).value);
    expect(tag3).toEqual(repairCableRecord(cable.slice(2)));
    expect(read('RFID 3 Total Voltage Hours Seen').value).toBe('k.30');
    expect(read('RFID 3 Detected By').value).toBe('C');
    expect(read('RFID 4 Index').value).toBe('');
    expect(read('RFID 15 Detected By').value).toBeUndefined();
  });

  it('fills all 497 entries from a long list and ignores the rest', () => {
    const { adapter, read } = setup();
    const fields = Array.from({ length: 500 }, (_, i) => `f${i + 1}`);
    expect(adapter.decodeAndStreamRfidData(fields.join(','))).toBe(adapter.rfidStreams);
    expect(read('RFID 15 Detected By').value).toBe('f497');
  });

  it('gives "RFID Count" the empty text when a count is not a number', () => {
    const { adapter, read } = setup();
    adapter.consumeReadData(readDocument({ rfid3: '' }));
    expect(read('RFID Count').value).toBe('');
  });
});

describe('read documents', () => {
  it('finds the first element of the exact name in document order, at any depth', () => {
    const { adapter, read } = setup();
    const document = readDocument().replace(
      '<options>0</options>',
      '<Options>4</Options><optionsX>4</optionsX><deep><options>1</options></deep><options>2</options>',
    );
    adapter.consumeReadData(document);
    expect(read('option Load Inject valve').value).toBe(true);
    expect(read('option HP valve 1').value).toBe(false);
    expect(read('option LP valve 1').value).toBe(false);
  });

  it('reads markup-like texts as plain texts and writes them back as text', () => {
    const { adapter, read, errors, control, written } = setup();
    adapter.consumeReadData(
      readDocument({
        values:
          '&lt;b&gt;bold&lt;/b&gt;,&amp;amp;,<![CDATA[<i>]]>,<b>v4</b>,' +
          valuesText().split(',').slice(4).join(','),
        errors: '&lt;E0001&gt;,error,x',
      }),
    );
    expect(read('pump mode').value).toBe('<b>bold</b>');
    expect(read('flowrate').value).toBe('&amp;');
    expect(read('prime flowrate').value).toBe('<i>');
    expect(read('pressure').value).toBe('v4');
    expect(errors[0]!.id).toBe('<E0001>');

    control('RFID 1 Assignment').push(read('pump mode').value!);
    expect(written.at(-1)).toBe('<index><rfid_assign_1>&lt;b&gt;bold&lt;/b&gt;</rfid_assign_1></index>');
  });

  it('hands the plot branch both detector texts after the other sections', () => {
    const { adapter, consume, read } = setup();
    consume.mockImplementation(() => expect(read('RFID status').value).toBe('OK'));
    adapter.consumeReadData(readDocument({ eddata: '2,100,1,2', cddata: '' }));
    expect(consume).toHaveBeenCalledExactlyOnceWith('2,100,1,2', '');
  });

  it('decodes no plot element while plotting is disabled', () => {
    config.plotEnabled = false;
    const { adapter, consume } = setup();
    adapter.consumeReadData(readDocument({}, ['eddata', 'cddata']));
    expect(consume).not.toHaveBeenCalled();
  });

  it('decodes through its own streams, with no registry lookup per read', () => {
    const { adapter, ioMatrix } = setup();
    const connect = vi.spyOn(ioMatrix, 'connect');
    adapter.consumeReadData(readDocument());
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('onMessage', () => {
  it('stops at a missing element: earlier sections stand, the failure becomes a TypeError record', () => {
    const { adapter, read, errors, consume } = setup();
    let failure: unknown;
    try {
      adapter.onMessage(readDocument({ options: '1', rfid: '1,OK,x' }, ['errors']));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(read('option Load Inject valve').value).toBe(true);
    expect(read('pump mode').value).toBe('v1');
    expect(read('RFID status').value).toBeUndefined();
    expect(consume).not.toHaveBeenCalled();
    expect(read('device connected').value).toBe(true);

    // What the poller does with it.
    adapter.onMessage({ type: 'error', message: failureRecord(failure) });
    expect(errors).toMatchObject([{ id: 'TypeError', severity: 'error' }]);
    expect(read('device connected').value).toBe(true);
  });

  it.each([
    ['eddata', ['eddata']],
    ['cddata', ['cddata']],
  ] as const)('stops in the plot branch when "%s" is missing', (_name, omit) => {
    const { adapter, read, consume } = setup();
    expect(() => adapter.consumeReadData(readDocument({ rfid: '1,OK' }, [...omit]))).toThrow(TypeError);
    expect(read('RFID Count').value).toBe('1');
    expect(consume).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not well-formed', '<data><options>3</options><values>1,2'],
    ['no text at all', undefined],
  ])('marks the device connected and raises a TypeError for %s', (_case, text) => {
    const { adapter, read } = setup();
    expect(() => adapter.onMessage(text)).toThrow(TypeError);
    expect(read('device connected').value).toBe(true);
  });

  it('turns "NoConnectionError" into "device connected" false without a record', () => {
    const { adapter, read, errors } = setup();
    adapter.onMessage(readDocument());
    adapter.onMessage({
      type: 'error',
      message: failureRecord(Object.assign(new Error('x'), { name: 'NoConnectionError' })),
    });
    expect(read('device connected').value).toBe(false);
    expect(errors).toEqual([]);
  });

  it('stops polling when released and drops what a read still under way brings', () => {
    const { adapter, requester, read, errors, written } = setup();
    adapter.release();
    expect(requester.updateConfig).toHaveBeenLastCalledWith(adapter.url, 0);
    adapter.updateConfig(adapter.url, 1500);
    adapter.onMessage(readDocument({ errors: 'E0007,warning,x' }));
    adapter.onMessage({ type: 'error', message: failureRecord(new RangeError('bad')) });
    expect(requester.updateConfig).toHaveBeenCalledTimes(1);
    expect(read('device connected').value).toBe(false);
    expect(errors).toEqual([]);
    expect(written).toEqual([]);
  });

  it('posts any other failure record unchanged', () => {
    const { adapter, errors, read } = setup();
    const record = failureRecord(new RangeError('bad'));
    adapter.onMessage({ type: 'error', message: record });
    expect(errors).toEqual([record]);
    expect(errors[0]).toBe(record);
    expect(read('device connected').value).toBe(false);
  });

  it('tells the instrument of each reconnect before the document is decoded', () => {
    const { adapter, requester, written, read } = setup();
    const optionAtWrite: (boolean | undefined)[] = [];
    requester.write.mockImplementation((document: string) => {
      written.push(document);
      optionAtWrite.push(read('option Load Inject valve').value);
      return Promise.resolve();
    });
    const noConnection = {
      type: 'error',
      message: { ...failureRecord(new Error()), id: 'NoConnectionError' },
    };

    adapter.onMessage(readDocument({ options: '1' }));
    adapter.onMessage(readDocument({ options: '1' }));
    adapter.onMessage(noConnection);
    adapter.onMessage(readDocument({ options: '1' }));
    expect(written).toEqual([
      '<index><reConnect>1</reConnect></index>',
      '<index><reConnect>1</reConnect></index>',
    ]);
    expect(optionAtWrite).toEqual([false, true]);
  });
});

describe('writes', () => {
  it('sends each value pushed into a control at once, by its tag', () => {
    const { control, written } = setup();
    control('flowrate').push('1.5');
    control('pump mode').push('0');
    control('TTL 2 pump on').push('1');
    expect(written).toEqual([
      '<index><pF>1.5</pF></index>',
      '<index><pM>0</pM></index>',
      '<index><ttl_2_F_3>1</ttl_2_F_3></index>',
    ]);
  });

  it.each([
    ['the empty text', ''],
    ['an absent value', undefined],
  ])('refuses %s to the pushing screen and sends nothing', (_case, value) => {
    const { control, written } = setup();
    // What no screen can write, by type, but a bad state could.
    expect(() => control('flowrate').push(value as string)).toThrow(
      new Error('Requires `value` argument; a non-blank value'),
    );
    expect(written).toEqual([]);
  });

  it.each([
    ['', 'Requires `name` argument; a non-blank String'],
    [undefined, 'Requires `name` argument; a non-blank String'],
    ['flow rate', 'Control "flow rate" does not exist'],
  ])('refuses the control name %j', (name, message) => {
    const { adapter, written } = setup();
    expect(() => adapter.encodeAndWrite(name as string, '1')).toThrow(new Error(message));
    expect(written).toEqual([]);
  });

  it('encodes a map in its order, and an empty map as an empty index', () => {
    const { adapter } = setup();
    expect(adapter.encodeData({})).toBe('<index></index>');
    expect(adapter.encodeData({ 'HP valve 1 command pos': '1', 'unlock request': '1' })).toBe(
      '<index><hp1M>1</hp1M><unlockR>1</unlockR></index>',
    );
  });

  it("returns the write's result and lets a failed send pass quietly", async () => {
    const { adapter, control } = setup(() => Promise.reject(new Error('status 500')));
    await expect(adapter.encodeAndWrite('flowrate', '1')).rejects.toThrow('status 500');
    expect(() => control('flowrate').push('1')).not.toThrow();
    await settle(); // an unhandled rejection would fail the run
  });

  it('tells the pusher when its write is over: a waiting one only once it was sent and answered', async () => {
    // One slot; each write is answered when the test says.
    const hold = new WriteHold(1);
    const answers: (() => void)[] = [];
    const { control } = setup((_document, key) =>
      hold.send(key, () => new Promise((resolve) => answers.push(() => resolve('ok')))),
    );
    const over = new Set<string>();
    const push = (
      name: 'flowrate' | 'pump mode' | 'pressure display limit high',
      value: string,
      label: string,
    ) => void pushWrite(control(name), value)?.then(() => over.add(label));

    push('flowrate', '1.5', 'flow');
    push('pump mode', '1', 'pump 1');
    push('pump mode', '0', 'pump 0');
    // Converted and passed on to "pressure limit high": its write counts too.
    push('pressure display limit high', '3000', 'limit');
    await settle();
    // The pump's first value gave way to its second while both waited: nothing of it will be sent.
    expect([...over]).toEqual(['pump 1']);

    answers[0]!();
    await settle();
    expect([...over]).toEqual(['pump 1', 'flow']);
    answers[1]!();
    await settle();
    expect([...over]).toEqual(['pump 1', 'flow', 'pump 0']);
    answers[2]!();
    await settle();
    expect([...over]).toEqual(['pump 1', 'flow', 'pump 0', 'limit']);
    expect(pushWrite(control('plot y range'), 'AUTO')).toBeUndefined();
  });
});

describe('approval', () => {
  const approval = { 'RFID 1 Assignment': '2', 'RFID 2 Assignment': '0' };

  it('sends the whole map as one document, then "RFID approve" once it went through', async () => {
    const { control, written } = setup();
    control('Approve Consumables').push(approval);
    expect(written).toEqual([
      '<index><rfid_assign_1>2</rfid_assign_1><rfid_assign_2>0</rfid_assign_2></index>',
    ]);
    await settle();
    expect(written).toEqual([
      '<index><rfid_assign_1>2</rfid_assign_1><rfid_assign_2>0</rfid_assign_2></index>',
      '<index><approve>1</approve></index>',
    ]);
  });

  it('sends no approve after a failed send', async () => {
    const { adapter, written } = setup(() => Promise.reject(new Error('no transport')));
    await expect(adapter.approveConsumables(approval)).rejects.toThrow('no transport');
    await settle();
    expect(written).toHaveLength(1);
  });

  it('refuses a map with a bad pair to the pushing page and sends nothing', async () => {
    const { control, written } = setup();
    expect(() =>
      control('Approve Consumables').push({ 'RFID 1 Assignment': '2', 'RFID 3 Assignment': '' }),
    ).toThrow('Requires `value` argument; a non-blank value');
    await settle();
    expect(written).toEqual([]);
  });

  it('names what each document sets: a control, or the controls of an approval', () => {
    const { control, requester } = setup();
    control('flowrate').push('1.5');
    control('Approve Consumables').push(approval);
    expect(requester.write.mock.calls.map(([, key]) => key)).toEqual([
      'flowrate',
      'Approve Consumables ["RFID 1 Assignment","RFID 2 Assignment"]',
    ]);
  });

  it('lets the approve follow the approval that replaced a waiting one', async () => {
    // One slot, taken by a write the instrument has not answered yet.
    const hold = new WriteHold(1);
    const sent: string[] = [];
    let answerFirst = () => {};
    const { control } = setup((document, key) =>
      hold.send(key, () => {
        sent.push(document);
        if (sent.length > 1) return Promise.resolve('ok');
        return new Promise((resolve) => (answerFirst = () => resolve('ok')));
      }),
    );
    control('flowrate').push('1.5');
    control('Approve Consumables').push({ 'RFID 1 Assignment': '2' });
    control('Approve Consumables').push({ 'RFID 1 Assignment': '0' });
    control('Approve Consumables').push({ 'RFID 2 Assignment': '1' });
    answerFirst();
    await settle();
    expect(sent).toEqual([
      '<index><pF>1.5</pF></index>',
      '<index><rfid_assign_1>0</rfid_assign_1></index>',
      '<index><rfid_assign_2>1</rfid_assign_2></index>',
      '<index><approve>1</approve></index>',
      '<index><approve>1</approve></index>',
    ]);
  });

  it('settles once the approve has been sent', async () => {
    const { adapter, written } = setup();
    await adapter.approveConsumables({ 'RFID 1 Assignment': '1' });
    expect(written).toHaveLength(2);
  });
});
