/*
 * Checks the static help pages as files on disk, without a server or a browser. Paths are kept
 * relative to the help folder with forward slashes; pages are read, parsed once into a shared
 * cache and queried with selectors, so the tests must leave the parsed documents unchanged. One
 * hand-kept table of the troubleshooting pages yields both the list of pages to test and the trail
 * and links expected of each. The last group is different: it runs the two page scripts on the
 * test environment's own document.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the project root; this file sits in the help folder.
const helpDir = join(process.cwd(), 'www/help/');
const install = 'InstallationGuides/MRQ-7300/en/';
const trouble = 'TroubleshootingGuides/MRQ-7300/en/';

const installationGuides = ['Column', 'Tobek', 'Vesmar', 'Dornell', 'Karvo'];
const unfinished = [
  'Suppressor_Peak_Fronting',
  'Suppressor_Hydration_Peak_Fronting',
  'Suppressor_Completion_Peak_Fronting',
];

// The decision tree: for each troubleshooting page, the pages between Main and itself in its trail,
// and the guide pages its content links (outside the trail), by where the link stands.
type Links = { list?: string[]; more?: string[]; group?: string[] };
/**
 * A trail leaves out Main and the page itself: for Karvo_Drift it holds Baseline,
 * Symptoms_Baseline_Drift and Tobek_Drift, and the test adds the two ends. Repeats in a link list
 * count, so Column_Split_Peak_or_Dip stands twice where the page links it twice. An empty links
 * object says that the content links no guide page.
 */
const tree: Record<string, { trail: string[]; links: Links }> = {
  Main: { trail: [], links: { list: ['Peak_Results', 'Baseline', 'Column_Pressure'] } },
  Peak_Results: {
    trail: [],
    links: {
      list: [
        'Symptoms_Peak_Shape',
        'Symptoms_Reproducibility',
        'Symptoms_Unknown_Peaks',
        'Symptoms_Missing_Peaks',
      ],
    },
  },
  Baseline: { trail: [], links: { list: ['Symptoms_Baseline_Noise', 'Symptoms_Baseline_Drift'] } },
  Column_Pressure: {
    trail: [],
    links: {
      list: ['Symptoms_Increasing_Pressure', 'Symptoms_Decreasing_Pressure', 'Symptoms_Unstable_Pressure'],
    },
  },
  Symptoms_Peak_Shape: {
    trail: ['Peak_Results'],
    links: {
      list: [
        'Symptoms_Peak_Tailing',
        'Symptoms_Peak_Fronting',
        'Symptoms_Low_Efficiency',
        'Symptoms_Loss_of_Resolution',
        'Symptoms_Split_Peak_or_Dip',
      ],
    },
  },
  Symptoms_Reproducibility: {
    trail: ['Peak_Results'],
    links: { list: ['Symptoms_Area_Reproducibility', 'Symptoms_Varying_Retention_Times'] },
  },
  Symptoms_All_Peaks_Missing: {
    trail: ['Peak_Results', 'Symptoms_Missing_Peaks'],
    links: { list: ['Symptoms_Autosampler_Leak_All_Peaks_Missing'] },
  },
  Symptoms_Area_Reproducibility: {
    trail: ['Peak_Results', 'Symptoms_Reproducibility'],
    links: { list: ['Symptoms_Baseline_Drift', 'Symptoms_Injection_Valve_Leak'] },
  },
  Symptoms_Autosampler_Leak: {
    trail: ['Peak_Results', 'Symptoms_Reproducibility', 'Symptoms_Area_Reproducibility'],
    links: {},
  },
  Symptoms_Autosampler_Leak_All_Peaks_Missing: {
    trail: ['Peak_Results', 'Symptoms_Missing_Peaks', 'Symptoms_All_Peaks_Missing'],
    links: {},
  },
  Symptoms_Baseline_Drift: {
    trail: ['Baseline'],
    links: { list: ['Column_Drift'], more: ['Karvo_Drift', 'Tobek_Drift'] },
  },
  Symptoms_Baseline_Noise: { trail: ['Baseline'], links: { list: ['Symptoms_Unstable_Pressure'] } },
  Symptoms_Decreasing_Pressure: { trail: ['Column_Pressure'], links: {} },
  Symptoms_Increasing_Pressure: {
    trail: ['Column_Pressure'],
    links: { list: ['Column_Increasing_Pressure', 'Bed_Support_Increasing_Pressure'] },
  },
  Symptoms_Injection_Valve_Leak: {
    trail: ['Peak_Results', 'Symptoms_Reproducibility', 'Symptoms_Area_Reproducibility'],
    links: { list: ['Solution_Injection_Valve_Rebuild'] },
  },
  Symptoms_Loss_of_Resolution: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape'],
    links: {
      list: [
        'Symptoms_Peak_Fronting',
        'Symptoms_Peak_Tailing',
        'Symptoms_Low_Efficiency',
        'Column_Loss_of_Resolution',
      ],
    },
  },
  Symptoms_Low_Efficiency: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape'],
    links: { list: ['Column_Low_Efficiency'], more: ['Symptoms_Unstable_Pressure'] },
  },
  Symptoms_Missing_Peaks: {
    trail: ['Peak_Results'],
    links: { list: ['Symptoms_All_Peaks_Missing', 'Column_Missing_Peaks'] },
  },
  Symptoms_Peak_Fronting: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape'],
    links: { list: ['Column_Peak_Fronting'], more: ['Vesmar_Peak_Fronting', 'Column_Peak_Fronting'] },
  },
  Symptoms_Peak_Tailing: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape'],
    links: {
      list: ['Column_Peak_Tailing'],
      more: ['Symptoms_Unstable_Pressure', 'Column_Peak_Tailing', 'Vesmar_Peak_Tailing'],
    },
  },
  Symptoms_Split_Peak_or_Dip: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape'],
    links: {
      list: ['Column_Split_Peak_or_Dip', 'Column_Split_Peak_or_Dip', 'Vesmar_Split_Peak_or_Dip'],
      more: ['Vesmar_Replace_Split_Peak_or_Dip'],
    },
  },
  Symptoms_Unknown_Peaks: { trail: ['Peak_Results'], links: {} },
  Symptoms_Unstable_Pressure: { trail: ['Column_Pressure'], links: {} },
  Symptoms_Varying_Retention_Times: { trail: ['Peak_Results', 'Symptoms_Reproducibility'], links: {} },
  Column_Drift: { trail: ['Baseline', 'Symptoms_Baseline_Drift'], links: {} },
  Column_Increasing_Pressure: { trail: ['Column_Pressure', 'Symptoms_Increasing_Pressure'], links: {} },
  Column_Loss_of_Resolution: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Loss_of_Resolution'],
    links: {},
  },
  Column_Low_Efficiency: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Low_Efficiency'],
    links: {},
  },
  Column_Missing_Peaks: { trail: ['Peak_Results', 'Symptoms_Missing_Peaks'], links: {} },
  Column_Peak_Fronting: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Fronting'],
    links: {},
  },
  Column_Peak_Tailing: { trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Tailing'], links: {} },
  Column_Split_Peak_or_Dip: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Split_Peak_or_Dip'],
    links: {},
  },
  Vesmar_Drift: { trail: ['Baseline', 'Symptoms_Baseline_Drift'], links: {} },
  Vesmar_Peak_Fronting: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Fronting'],
    links: {},
  },
  Vesmar_Peak_Tailing: { trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Tailing'], links: {} },
  Vesmar_Replace_Split_Peak_or_Dip: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Split_Peak_or_Dip'],
    links: {},
  },
  Vesmar_Split_Peak_or_Dip: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Split_Peak_or_Dip'],
    links: {},
  },
  Tobek_Drift: { trail: ['Baseline', 'Symptoms_Baseline_Drift'], links: { group: ['Karvo_Drift'] } },
  Karvo_Drift: { trail: ['Baseline', 'Symptoms_Baseline_Drift', 'Tobek_Drift'], links: {} },
  Bed_Support_Increasing_Pressure: {
    trail: ['Column_Pressure', 'Symptoms_Increasing_Pressure'],
    links: {},
  },
  Solution_Injection_Valve_Rebuild: {
    trail: [
      'Peak_Results',
      'Symptoms_Reproducibility',
      'Symptoms_Area_Reproducibility',
      'Symptoms_Injection_Valve_Leak',
    ],
    links: {},
  },
  Suppressor_Peak_Fronting: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Fronting'],
    links: {},
  },
  Suppressor_Hydration_Peak_Fronting: {
    trail: ['Peak_Results', 'Symptoms_Peak_Shape', 'Symptoms_Peak_Fronting', 'Suppressor_Peak_Fronting'],
    links: { list: ['Suppressor_Completion_Peak_Fronting'] },
  },
  Suppressor_Completion_Peak_Fronting: {
    trail: [
      'Peak_Results',
      'Symptoms_Peak_Shape',
      'Symptoms_Peak_Fronting',
      'Suppressor_Peak_Fronting',
      'Suppressor_Hydration_Peak_Fronting',
    ],
    links: {},
  },
};
const troublePages = Object.keys(tree);
/**
 * Five installation guides and 44 troubleshooting pages, 49 in all; help.html is not among them
 * and is added where a test needs it.
 */
const guidePages = [
  ...installationGuides.map((name) => `${install}${name}.html`),
  ...troublePages.map((name) => `${trouble}${name}.html`),
];
/**
 * The 46 pages that share the common frame. The slash before the name makes the match cover the
 * whole file name and not just its end.
 */
const templatePages = guidePages.filter((path) => !unfinished.some((name) => path.endsWith(`/${name}.html`)));

function read(path: string): string {
  return readFileSync(join(helpDir, path), 'utf8');
}

/**
 * Parsed pages by help path. DOMParser runs no scripts, so a document shows the page as written,
 * before controls.js adds its markers.
 */
const parsed = new Map<string, Document>();
/**
 * Parses on the first request and hands out the same document afterwards. A missing file throws in
 * read(), and nothing is stored for it.
 */
function load(path: string): Document {
  const known = parsed.get(path);
  if (known) return known;
  const document = new DOMParser().parseFromString(read(path), 'text/html');
  parsed.set(path, document);
  return document;
}

/**
 * Walks the folder depth first and returns files only. posix.join drops the leading dot, so
 * filesUnder('.') gives 'help.html' and 'css/grid.css', the same form that addresses() produces;
 * that lets the two be compared as plain strings.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(join(helpDir, folder)).flatMap((name) => {
    const path = posix.join(folder, name);
    return statSync(join(helpDir, path)).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every relative address a page uses (links, sources, stylesheets, scripts), resolved to a help path. */
function addresses(path: string): { raw: string; file: string; fragment: string }[] {
  const document = load(path);
  // The href values come first, then the src values. An address given in another way, such as an
  // inline style, is not collected.
  const raw = [
    ...[...document.querySelectorAll('[href]')].map((element) => element.getAttribute('href') ?? ''),
    ...[...document.querySelectorAll('[src]')].map((element) => element.getAttribute('src') ?? ''),
  ];
  return raw
    .filter((address) => !address.startsWith('javascript:'))
    .map((address) => {
      // '#rebuildTable' splits into an empty target and a fragment, so the file becomes the page
      // itself; an address without '#' has an empty fragment.
      const [target = '', fragment = ''] = address.split('#');
      // Joined to the page's folder, '../../../css/grid.css' on a page in
      // TroubleshootingGuides/MRQ-7300/en climbs three levels and becomes 'css/grid.css'.
      return { raw: address, file: target ? posix.join(posix.dirname(path), target) : path, fragment };
    });
}

/** Names of the guide pages that the given elements link, in document order. */
function pageLinks(elements: Iterable<Element>): string[] {
  // Keeps addresses that end in .html, so bare fragments, videos and script links fall out, then
  // strips folder and extension: '../en/Karvo_Drift.html' becomes 'Karvo_Drift'. Repeated links
  // stay repeated.
  return [...elements]
    .map((anchor) => anchor.getAttribute('href') ?? '')
    .filter((href) => href.endsWith('.html'))
    .map((href) => posix.basename(href, '.html'));
}

/**
 * Sorts the links outside the navigation bar by where they stand: in the block after the "More..."
 * header, in a collapsible step group, or anywhere else. The two sets hold the anchor elements
 * themselves, so two links to one page in different places stay apart. A group inside the
 * "More..." block would count under both places.
 */
function contentLinks(document: Document): Links {
  const more = document.querySelector('h2.toggle + .toggle-target');
  const inMore = new Set(more ? more.querySelectorAll('a[href]') : []);
  const inGroups = new Set(document.querySelectorAll('ol > li > .toggle + .toggle-target a[href]'));
  const content = [...document.querySelectorAll('a[href]')].filter((anchor) => !anchor.closest('#nav'));
  const links: Links = {};
  const list = pageLinks(content.filter((anchor) => !inMore.has(anchor) && !inGroups.has(anchor)));
  const moreLinks = pageLinks(content.filter((anchor) => inMore.has(anchor)));
  const groupLinks = pageLinks(content.filter((anchor) => inGroups.has(anchor)));
  // A place without links is left off, since the table writes it that way and toEqual tells an
  // empty array from a missing key.
  if (list.length) links.list = list;
  if (moreLinks.length) links.more = moreLinks;
  if (groupLinks.length) links.group = groupLinks;
  return links;
}

/** Links compared by place; the order within a place follows the wording. */
function sortedLinks(links: Links): Links {
  // Each array is copied before sorting, because sort works in place and would otherwise reorder
  // the lists of tree. Repeats survive, so the number of links is still compared.
  return Object.fromEntries(Object.entries(links).map(([place, pages]) => [place, [...pages].sort()]));
}

/**
 * The unfinished pages have no navigation bar; their trail is the first paragraph directly in the
 * body. The result holds both the links and the separators, which are anchors without href, so
 * callers filter for the kind they need. Without such a paragraph it is empty.
 */
function unfinishedTrail(document: Document): Element[] {
  return [...(document.querySelector('body > p')?.querySelectorAll('a') ?? [])];
}

describe('help files', () => {
  it('holds the index, the five installation guides and the 44 troubleshooting pages, and no other page', () => {
    expect(troublePages).toHaveLength(44);
    const pages = [...filesUnder('.')].filter((path) => path.endsWith('.html')).sort();
    expect(pages).toEqual(['help.html', ...guidePages].sort());
  });

  it('holds the 64 media files: 49 PNG and 1 JPEG images, 11 MP4 videos and 3 PDF documents', () => {
    const media = filesUnder('.').filter((path) => /\.(png|jpg|mp4|pdf)$/.test(path));
    const count = (ext: string) => media.filter((path) => path.endsWith(ext)).length;
    expect([media.length, count('.png'), count('.jpg'), count('.mp4'), count('.pdf')]).toEqual([
      64, 49, 1, 11, 3,
    ]);
  });

  it('shows 50 media files from a page or a stylesheet and leaves 14 unshown, and links no PDF', () => {
    const media = filesUnder('.').filter((path) => /\.(png|jpg|mp4|pdf)$/.test(path));
    // Collects what pages and stylesheets use, in the same path form as media: 64 files less 50
    // shown gives the 14 listed below. All three PDFs are in that list, which is how the test
    // proves that no page links one.
    const used = new Set(
      ['help.html', ...guidePages].flatMap((path) => addresses(path).map(({ file }) => file)),
    );
    // A url in a stylesheet is relative to the css folder, so '../images/x.png' becomes
    // 'images/x.png'. The pattern takes whatever stands between the brackets, so quotes would
    // become part of the path; the urls have to be written without them.
    for (const sheet of ['css/grid.css', 'css/style.css'])
      for (const [, url] of read(sheet).matchAll(/url\(([^)]+)\)/g)) used.add(posix.join('css', url ?? ''));
    const unused = media.filter((path) => !used.has(path)).sort();
    expect(unused).toEqual(
      [
        'images/breadcrumb-f-item.png',
        'images/breadcrumb-selected.png',
        'images/left-arrow.png',
        'images/right-arrow.png',
        `${install}Images/TobekFlowDiagram.png`,
        `${install}Videos/Quonel_Installation.mp4`,
        `${trouble}Images/TobekFlowDiagram.png`,
        `${trouble}Images/Vesmar200_ProductSheet.pdf`,
        `${trouble}Images/Vesmar200_ProductSheet_Short.pdf`,
        `${trouble}Videos/Check_Valve_replacement.mp4`,
        `${trouble}Videos/Column_Cleaning.mp4`,
        `${trouble}Videos/Quonel_Cleaning.mp4`,
        `${trouble}Videos/Priming.mp4`,
        `${trouble}Documents/Vesmar200_ProductSheet.pdf`,
      ].sort(),
    );
    // The two copies must stay the same byte for byte; replacing one means replacing the other.
    expect(readFileSync(join(helpDir, `${trouble}Documents/Vesmar200_ProductSheet.pdf`))).toEqual(
      readFileSync(join(helpDir, `${trouble}Images/Vesmar200_ProductSheet.pdf`)),
    );
  });
});

describe('links and sources', () => {
  it.each(['help.html', ...guidePages])('every relative address of %s resolves', (path) => {
    // Returns the addresses that fail, so the message names them. The order of the checks matters:
    // load() throws on a missing file, so the file is tested before its fragment is looked up.
    const broken = addresses(path).filter(({ raw, file, fragment }) => {
      // A scheme or a leading slash counts as broken even if it would open, which keeps the pages
      // free of addresses tied to a host or a root folder.
      if (/^[a-z]+:/i.test(raw) || raw.startsWith('/')) return true;
      if (!existsSync(join(helpDir, file))) return true;
      return fragment !== '' && !load(file).getElementById(fragment);
    });
    expect(broken.map(({ raw }) => raw)).toEqual([]);
  });

  it('every image of the stylesheets exists, but the overlay image that no page uses', () => {
    for (const sheet of ['css/grid.css', 'css/style.css']) {
      for (const [, url = ''] of read(sheet).matchAll(/url\(([^)]+)\)/g)) {
        if (url.endsWith('bg-overlay.png')) continue;
        expect(existsSync(join(helpDir, 'css', url)), `${sheet}: ${url}`).toBe(true);
      }
    }
    const all = ['help.html', ...guidePages].map((path) => read(path)).join('\n');
    expect(all).not.toContain('bg-overlay');
  });

  it('the Tobek replacement reaches the Karvo replacement through its own folder name', () => {
    const anchor = load(`${trouble}Tobek_Drift.html`).querySelector('#main-content a[href*="Karvo_Drift"]');
    expect(anchor?.getAttribute('href')).toBe('../en/Karvo_Drift.html');
  });

  it('links the anchor of the torque table from the last rebuild step', () => {
    const document = load(`${trouble}Solution_Injection_Valve_Rebuild.html`);
    const steps = document.querySelectorAll('#main-content ol > li');
    expect(steps).toHaveLength(11);
    expect(steps[10]?.querySelector('a')?.getAttribute('href')).toBe('#rebuildTable');
    const table = document.getElementById('rebuildTable');
    expect(table?.className).toBe('table-border');
    expect(table?.querySelectorAll('tr')).toHaveLength(2 + 66);
    expect(table?.querySelector('th[colspan="2"]')?.textContent).toBe('Stator screw torque');
  });
});

describe('decision tree', () => {
  it.each(troublePages)('the trail of %s runs from Main through its path to the page itself', (name) => {
    const document = load(`${trouble}${name}.html`);
    // Template pages keep the trail in the navigation bar. On the unfinished ones the separators
    // are anchors too and must be dropped, or they would turn up as null targets.
    const entries = unfinished.includes(name)
      ? unfinishedTrail(document).filter((anchor) => anchor.hasAttribute('href'))
      : [...document.querySelectorAll('#nav .breadcrumb > li > a')];
    const targets = entries.map((anchor) => anchor.getAttribute('href'));
    // Main has a trail of one entry that leads up to the index. For the rest the ends are added
    // here: Tobek_Drift gives Main, Baseline, Symptoms_Baseline_Drift, Tobek_Drift.
    if (name === 'Main') {
      expect(targets).toEqual(['../../../help.html']);
    } else {
      expect(targets).toEqual(['Main', ...tree[name]!.trail, name].map((page) => `${page}.html`));
    }
    expect(entries[0]?.textContent).toBe('Troubleshooting Main');
    for (const anchor of entries) expect(anchor.textContent?.trim()).not.toBe('');
  });

  it.each(templatePages.filter((path) => path.startsWith(trouble)))(
    'the trail entries of %s carry f_item first and l_item last',
    (path) => {
      const items = [...load(path).querySelectorAll('#nav .breadcrumb.left > li')];
      expect(items[0]?.className).toBe('f_item');
      // Main has a single item, which stays f_item, so the check for l_item applies from two items
      // on. With exactly two the slice is empty and every() is true.
      if (items.length > 1) {
        expect(items.at(-1)?.className).toBe('l_item');
        expect(items.slice(1, -1).every((item) => item.className === '')).toBe(true);
      }
      expect(items.every((item) => item.querySelectorAll('a').length === 1)).toBe(true);
    },
  );

  it.each(troublePages)('the content of %s links the pages of its branch', (name) => {
    const document = load(`${trouble}${name}.html`);
    // Unfinished pages have no content frame, so their links are read from the h3 headings
    // directly in the body. This branch always yields a list, possibly an empty one, while the
    // table leaves the key out; the two cases are therefore told apart below.
    const links = unfinished.includes(name)
      ? { list: pageLinks([...document.querySelectorAll('body > h3 a[href]')]) }
      : contentLinks(document);
    const expected = tree[name]!.links;
    if (unfinished.includes(name) && !expected.list) expect(links.list).toEqual([]);
    else expect(sortedLinks(links)).toEqual(sortedLinks(expected));
  });

  it('the index reaches every guide page but Vesmar_Drift, Symptoms_Autosampler_Leak and the three unfinished pages', () => {
    // Breadth-first walk over all addresses, trails included. A page is marked when it is queued,
    // not when it is read, so it is read once and links back to Main or the index cannot loop.
    const reached = new Set<string>(['help.html']);
    const queue = ['help.html'];
    while (queue.length) {
      const path = queue.shift()!;
      for (const { file } of addresses(path)) {
        if (!file.endsWith('.html') || reached.has(file)) continue;
        reached.add(file);
        queue.push(file);
      }
    }
    const unreached = guidePages
      .filter((path) => !reached.has(path))
      .map((path) => posix.basename(path, '.html'));
    expect(unreached.sort()).toEqual(['Symptoms_Autosampler_Leak', 'Vesmar_Drift', ...unfinished].sort());
    // The index plus 44 guide pages, which are the 49 less the five unreached ones. These are not
    // the 44 troubleshooting pages, though the number is the same.
    expect(reached.size).toBe(1 + 44);
  });

  it('links the unfinished pages only among themselves', () => {
    for (const path of ['help.html', ...guidePages]) {
      if (unfinished.some((name) => path.endsWith(`/${name}.html`))) continue;
      const targets = addresses(path).map(({ file }) => posix.basename(file, '.html'));
      expect(
        targets.filter((target) => unfinished.includes(target)),
        path,
      ).toEqual([]);
    }
  });

  it.each([
    'Symptoms_Area_Reproducibility',
    'Symptoms_Baseline_Drift',
    'Symptoms_Increasing_Pressure',
    'Symptoms_Low_Efficiency',
    'Symptoms_Peak_Fronting',
    'Symptoms_Peak_Tailing',
    'Symptoms_Split_Peak_or_Dip',
    'Symptoms_Unstable_Pressure',
    'Symptoms_Varying_Retention_Times',
  ])('the causes under "More..." on %s continue the numbering of the visible list', (name) => {
    const content = load(`${trouble}${name}.html`).querySelector('#main-content .gutter')!;
    const header = content.querySelector(':scope > h2.toggle.closed');
    expect(header?.textContent).toBe('More...');
    const visible = content.querySelector(':scope > ol')!;
    const rest = header?.nextElementSibling;
    expect(rest?.classList.contains('toggle-target')).toBe(true);
    const continued = rest?.querySelector(':scope > ol');
    // With four visible causes the hidden list must start at 5. A missing list gives NaN and a
    // missing attribute 0, neither of which can match.
    expect(Number(continued?.getAttribute('start'))).toBe(visible.querySelectorAll(':scope > li').length + 1);
  });

  it('shows the same solution reached from two symptoms with two different trails', () => {
    const trailOf = (name: string) =>
      [...load(`${trouble}${name}.html`).querySelectorAll('#nav .breadcrumb a')].map((anchor) =>
        anchor.getAttribute('href'),
      );
    expect(trailOf('Column_Drift')).not.toEqual(trailOf('Column_Missing_Peaks'));
    const body = (name: string) => load(`${trouble}${name}.html`).querySelector('.column ol')?.innerHTML;
    // The step list of the two pages must be the same markup, so an edit to the steps of one has
    // to be repeated in the other.
    expect(body('Column_Drift')).toBe(body('Column_Missing_Peaks'));
  });
});

describe('index page', () => {
  // Read while the tests are being collected, so a missing help.html fails more than one test. The
  // local document below hides the test environment's global one inside this group.
  const text = read('help.html');
  const document = load('help.html');

  it('has no document type, character set, viewport or script, and only the style sheet', () => {
    expect(text.trimStart().toLowerCase().startsWith('<!doctype')).toBe(false);
    expect(document.querySelector('meta, script')).toBeNull();
    const sheets = [...document.querySelectorAll('link')].map((link) => [
      link.getAttribute('rel'),
      link.getAttribute('href'),
      link.getAttribute('media'),
    ]);
    expect(sheets).toEqual([['stylesheet', 'css/style.css', 'all']]);
  });

  it('lists the troubleshooting guide and the five installation guides', () => {
    expect(document.title).toBe('Help Files');
    expect([...document.querySelectorAll('h2')].map((heading) => heading.textContent)).toEqual([
      'Troubleshooting & Installation Guides',
    ]);
    const entries = [...document.querySelectorAll('body > ol > li > a')].map((anchor) => [
      anchor.textContent,
      anchor.getAttribute('href'),
    ]);
    expect(entries).toEqual([
      ['Troubleshooting Guide', 'TroubleshootingGuides/MRQ-7300/en/Main.html'],
      ['Column installation', 'InstallationGuides/MRQ-7300/en/Column.html'],
      ['Tobek installation', 'InstallationGuides/MRQ-7300/en/Tobek.html'],
      ['Vesmar installation', 'InstallationGuides/MRQ-7300/en/Vesmar.html'],
      ['Dornell installation', 'InstallationGuides/MRQ-7300/en/Dornell.html'],
      ['Karvo installation', 'InstallationGuides/MRQ-7300/en/Karvo.html'],
    ]);
    expect(document.querySelector('#nav, #footer, .toggle, .nav-btns, .breadcrumb')).toBeNull();
  });
});

describe('guide page template', () => {
  it.each(templatePages)('%s has the head matter in order', (path) => {
    const text = read(path);
    // The conditional html tags are comments to the parser and cannot be found with selectors, so
    // the whole head is checked as raw text, and the entries must stand here in the order of the
    // page.
    const order = [
      '<!DOCTYPE html>',
      '<!-- saved from url=(0014)about:internet -->',
      '<!--[if lt IE 7]><html class="no-js ie ie6 lte9 lte8 lte7" dir="ltr" lang="en-US" prefix="og:',
      '<!--[if IE 7]><html class="no-js ie ie7 lte9 lte8 lte7" dir="ltr" lang="en-US" prefix="og:',
      '<!--[if IE 8]><html class="no-js ie ie8 lte9 lte8" dir="ltr" lang="en-US" prefix="og:',
      '<!--[if IE 9]><html class="no-js ie ie9 lte9" dir="ltr" lang="en-US" prefix="og:',
      '<!--[if gt IE 9]><html class="no-js" dir="ltr" lang="en-US" prefix="og:',
      '<!--[if !IE]><!--><html dir="ltr" lang="en-US" prefix="og:',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge">',
      '<title>',
      '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<link rel="stylesheet" href="../../../css/grid.css" media="all">',
      '<link rel="stylesheet" href="../../../css/style.css" media="all">',
      '</head>',
    ];
    const positions = order.map((part) => text.indexOf(part));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // indexOf gives the first place of each part, or -1, which the check above catches. The
    // comparer is needed because sort() without one orders numbers as text, with 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    const document = load(path);
    // The html tag in force is the one for browsers other than IE, which has no class; a class
    // here would mean that a conditional tag had become live.
    expect(document.documentElement.className).toBe('');
    expect(document.title.trim()).not.toBe('');
    expect(document.querySelectorAll('h2:not(.toggle)')).toHaveLength(1);
  });

  it.each(templatePages)('%s has the body frame and loads the page kit before the page script', (path) => {
    const document = load(path);
    const name = posix.basename(path, '.html');
    const content = document.querySelector(
      '#site-wrapper > #main-content.section > .section-wrapper.site-width > .mobile-12.tablet-12.column > .gutter',
    );
    expect(content).not.toBeNull();
    expect(document.querySelector('#main-content > br.clear:last-child')).not.toBeNull();
    const scripts = [...document.querySelectorAll('script')].map((script) => script.getAttribute('src'));
    expect(scripts).toEqual(['../../../js/pagekit.js', '../../../js/controls.js']);
    // As the last element of the body, controls.js runs after the content before it has been
    // parsed.
    expect(document.body.lastElementChild?.getAttribute('src')).toBe('../../../js/controls.js');
    const footerImage = document.querySelector('#footer img');
    expect(footerImage?.getAttribute('src')).toBe('../../../images/vantisk-footer.png');
    expect(footerImage?.getAttribute('alt')).toBe('');

    // Three footer layouts follow. These two pages hold the footer inside the wrapper and have no
    // .push element; Main has it under the body with the image in a table cell; the others put a
    // section wrapper with a width limit inside the cell.
    const inlineFooter = ['Column_Peak_Fronting', 'Column_Peak_Tailing'].includes(name);
    expect(document.querySelector('#site-wrapper > .push')).toEqual(inlineFooter ? null : expect.anything());
    if (inlineFooter) {
      expect(
        document.querySelector(
          '#site-wrapper > #main-content + #footer.section > .section-wrapper.site-width > img',
        ),
      ).not.toBeNull();
    } else if (name === 'Main') {
      expect(
        document.querySelector('body > #footer.section > .section-wrapper.site-width > table td > img'),
      ).not.toBeNull();
    } else {
      const wrapper = document.querySelector('body > #footer.section > table td > .section-wrapper');
      expect(wrapper?.getAttribute('style')).toContain('max-width: 900px');
    }
  });

  it.each(installationGuides)('the %s guide has no navigation bar and opens with "Go Back"', (name) => {
    const document = load(`${install}${name}.html`);
    expect(document.querySelector('#nav, .breadcrumb, .nav-btns')).toBeNull();
    const main = document.querySelector('#main-content')!;
    expect(main.firstElementChild?.tagName).toBe('BR');
    const goBack = main.children[1]?.querySelector('a');
    expect(goBack?.textContent).toBe('Go Back');
    expect(goBack?.getAttribute('href')).toBe('javascript:history.back()');
  });

  it.each(templatePages.filter((path) => path.startsWith(trouble)))(
    '%s has the navigation buttons',
    (path) => {
      const buttons = [
        ...load(path).querySelectorAll('#nav.section > .section-wrapper.site-width > .nav-btns > div'),
      ];
      // Main has the forward button alone. The buttons must hold no node, not even white space,
      // and the trail has to follow them directly.
      const expected = path.endsWith('/Main.html') ? ['forward'] : ['back', 'forward'];
      expect(buttons.map((button) => button.className)).toEqual(expected);
      expect(buttons.every((button) => button.childNodes.length === 0)).toBe(true);
      expect(load(path).querySelector('.nav-btns + ul.breadcrumb.left')).not.toBeNull();
    },
  );

  it.each(unfinished)('the unfinished page %s has none of the frame', (name) => {
    const text = read(`${trouble}${name}.html`);
    const document = load(`${trouble}${name}.html`);
    expect(text.toLowerCase()).not.toContain('<!doctype');
    expect(document.querySelector('link, script, meta, #site-wrapper, #nav, #footer')).toBeNull();
    const separators = unfinishedTrail(document).filter((anchor) => !anchor.hasAttribute('href'));
    // every() is true for an empty list, so the count has to be checked first.
    expect(separators.length).toBeGreaterThan(0);
    expect(separators.every((anchor) => anchor.textContent === '>')).toBe(true);
    expect(document.querySelectorAll('h2')).toHaveLength(1);
    expect(document.querySelectorAll('h3').length).toBeGreaterThan(0);
  });
});

describe('content blocks', () => {
  // Reads the step groups in the lists directly under the gutter, at the heading level given;
  // headers nested deeper are not counted. collapsible compares the whole class attribute, so an
  // extra class or another order makes it false, and target tells whether the next element is the
  // part that opens. A header with no element after it gives false.
  const groups = (path: string, level: string) =>
    [...load(path).querySelectorAll(`#main-content .gutter > ol > li > ${level}`)].map((header) => ({
      collapsible: header.className === 'toggle closed',
      target: header.nextElementSibling?.classList.contains('toggle-target') ?? false,
    }));

  it.each([
    ['Column', 3],
    ['Tobek', 5],
    ['Vesmar', 6],
    ['Karvo', 2],
  ])('the %s guide has %i collapsible third-level step groups', (name, count) => {
    const found = groups(`${install}${name}.html`, 'h3');
    expect(found).toHaveLength(count);
    expect(found.every((group) => group.collapsible && group.target)).toBe(true);
  });

  it('the Dornell guide has three collapsible groups and a fourth header that is not collapsible', () => {
    const found = groups(`${install}Dornell.html`, 'h3');
    expect(found.map((group) => group.collapsible)).toEqual([true, true, true, false]);
  });

  // Lists 15 pages: eight for Column with 3 groups, four for Vesmar with 6 and three on their own
  // lines. The tuples from "as const" let name and count arrive in the test as a string and a
  // number. The headings are h4 here, one level below those of the installation guides.
  it.each([
    ...['Drift', 'Increasing_Pressure', 'Loss_of_Resolution', 'Low_Efficiency', 'Missing_Peaks']
      .concat(['Peak_Fronting', 'Peak_Tailing', 'Split_Peak_or_Dip'])
      .map((symptom) => [`Column_${symptom}`, 3] as const),
    ...['Drift', 'Peak_Fronting', 'Peak_Tailing', 'Replace_Split_Peak_or_Dip'].map(
      (symptom) => [`Vesmar_${symptom}`, 6] as const,
    ),
    ['Vesmar_Split_Peak_or_Dip', 5] as const,
    ['Tobek_Drift', 5] as const,
    ['Karvo_Drift', 2] as const,
  ])('the solution page %s has %i collapsible fourth-level step groups', (name, count) => {
    const found = groups(`${trouble}${name}.html`, 'h4');
    expect(found).toHaveLength(count);
    expect(found.every((group) => group.collapsible && group.target)).toBe(true);
  });

  it.each(['help.html', ...guidePages])('every content image of %s has alternative text', (path) => {
    for (const image of load(path).querySelectorAll('img')) {
      const alt = image.getAttribute('alt');
      // The footer image must have an alt that is present but empty; toBe('') fails on a missing
      // attribute. Elsewhere an alt made of spaces counts as none.
      if (image.closest('#footer')) expect(alt).toBe('');
      else expect(alt?.trim(), image.getAttribute('src') ?? '').toBeTruthy();
    }
  });

  it.each(templatePages)(
    'every video of %s has the player frame, one MP4 source and the fallback',
    (path) => {
      // A page without a video passes with nothing checked. Where there is one, the fallback link
      // must point to the same file as the player, so the two addresses change together.
      for (const video of load(path).querySelectorAll('video')) {
        expect(video.hasAttribute('controls')).toBe(true);
        expect(video.getAttribute('style')).toContain('max-width: 800px');
        const sources = video.querySelectorAll('source');
        expect(sources).toHaveLength(1);
        expect(sources[0]?.getAttribute('type')).toBe('video/mp4');
        expect(video.textContent).toContain('Your browser does not support HTML5 video.');
        const download = video.querySelector('a');
        expect(download?.getAttribute('href')).toBe(sources[0]?.getAttribute('src'));
        expect(download?.textContent).toBe('Right Click and Choose "Save Target As" to Download the Video.');
      }
    },
  );

  it.each(templatePages)('the note and warning icons of %s keep their size', (path) => {
    for (const image of load(path).querySelectorAll('img[src$="Note.png"], img[src$="Warning.png"]')) {
      const size = image.getAttribute('src')!.endsWith('Note.png') ? ['43', '60'] : ['93', '67'];
      expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(size);
      expect(image.classList.contains('no-scale')).toBe(true);
      expect(image.closest('td')?.nextElementSibling?.className).toBe('valign-middle');
    }
  });

  it('solution pages take their videos from the installation guides, symptom pages from their own folder', () => {
    for (const name of troublePages) {
      const sources = [...load(`${trouble}${name}.html`).querySelectorAll('video source')].map((source) =>
        source.getAttribute('src'),
      );
      const fromInstall = sources.filter((src) =>
        src?.startsWith('../../../InstallationGuides/MRQ-7300/en/Videos/'),
      );
      // Troubleshooting pages whose name does not start with Symptoms_ must take all their videos
      // from the installation guides; one without videos compares two empty lists. For symptom
      // pages the check is that none comes from there.
      if (name.startsWith('Symptoms_')) expect(fromInstall, name).toEqual([]);
      else expect(fromInstall, name).toEqual(sources);
    }
  });
});

describe('media files', () => {
  const media = filesUnder('.').filter((path) => /\.(png|jpg|mp4|pdf)$/.test(path));

  it.each(media)('%s is a valid file of its type', (path) => {
    const bytes = readFileSync(join(helpDir, path));
    if (path.endsWith('.png')) {
      // After the eight signature bytes come a four-byte chunk length and, from offset 12, the
      // chunk type. At the end stand the type IEND and a four-byte checksum, hence the slice from
      // -8 to -4. A file cut short or with bytes added at the end fails.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
      expect(bytes.subarray(-8, -4).toString('latin1')).toBe('IEND');
    } else if (path.endsWith('.jpg')) {
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    } else if (path.endsWith('.mp4')) {
      // The first box starts with a four-byte size, so its type is at offset 4. The other two
      // marks are searched for in the whole file, as their place varies.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.includes(Buffer.from('moov'))).toBe(true);
      expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
    } else {
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // latin1 maps each byte to one character, so binary content does not disturb the conversion;
      // line ends after the mark are allowed.
      expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });

  it('keeps the whole help small', () => {
    const total = media.reduce((sum, path) => sum + statSync(join(helpDir, path)).size, 0);
    // The limit is in bytes and covers the media files alone; pages, stylesheets and scripts are
    // not counted.
    expect(total).toBeLessThan(400_000);
  });

  it.each(['active_back', 'inactive_back', 'active_forward', 'inactive_forward'])(
    'the button image %s fits its 29 x 29 px box',
    (name) => {
      const bytes = readFileSync(join(helpDir, 'images', `${name}.png`));
      // Width and height follow the signature, the chunk length and the chunk type: 8 + 4 + 4 = 16
      // for the width and 20 for the height, both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([29, 29]);
    },
  );
});

describe('page script', () => {
  const kit = read('js/pagekit.js');
  const controls = read('js/controls.js');

  /** Makes the test's own (ready) document a page with the given body and runs the two scripts on it. */
  function run(body: string): void {
    // Replacing the body drops the elements of the test before, along with the listeners set on
    // them.
    document.body.innerHTML = body;
    // Each script becomes a function body of its own, so its declarations stay inside it, and
    // whatever pagekit.js passes on to controls.js has to go through a global. pagekit.js runs
    // first, as on the pages.
    new Function(kit)();
    new Function(controls)();
  }

  const section = `
    <h4 class="toggle closed" id="header">Group <span>old</span></h4>
    <ul class="toggle-target" id="target"><li>Step</li></ul>`;

  it('gives closed headers their "(+)" marker and toggles the target on each tap', () => {
    run(section);
    const header = document.getElementById('header')!;
    const target = document.getElementById('target')!;
    expect(header.lastElementChild?.textContent).toBe('(+)');
    header.click();
    expect([header.className, target.className]).toEqual(['toggle open', '']);
    // Both spans change, the one from the page and the one added: a tap rewrites the spans already
    // in the header, so other text kept in a span there would be lost.
    expect([...header.querySelectorAll('span')].map((span) => span.textContent)).toEqual(['(-)', '(-)']);
    header.click();
    expect([header.className, target.className]).toEqual(['toggle closed', 'toggle-target']);
    expect([...header.querySelectorAll('span')].map((span) => span.textContent)).toEqual(['(+)', '(+)']);
  });

  it('gives a header without "closed" no marker, and still opens and closes its target', () => {
    run('<h3 class="toggle" id="header">Open me</h3><div class="toggle-target" id="target"></div>');
    const header = document.getElementById('header')!;
    expect(header.querySelector('span')).toBeNull();
    // The first tap opens the target although the header never had the class closed.
    header.click();
    expect(document.getElementById('target')!.className).toBe('');
    header.click();
    expect(document.getElementById('target')!.className).toBe('toggle-target');
    expect(header.querySelector('span')).toBeNull();
  });

  it('only closes a header that has no element after it', () => {
    // The surrounding div leaves the header without a next sibling, so there is no target to act
    // on; class and marker still go to the closed state.
    run('<div><h3 class="toggle open" id="header">Last <span>(-)</span></h3></div>');
    const header = document.getElementById('header')!;
    header.click();
    expect(header.className).toBe('toggle closed');
    expect(header.querySelector('span')?.textContent).toBe('(+)');
  });

  it('shows both buttons once the document is ready', () => {
    run('<div class="nav-btns"><div class="back"></div><div class="forward"></div></div>');
    const shown = [...document.querySelectorAll<HTMLElement>('.nav-btns div')].map(
      (button) => button.style.display,
    );
    expect(shown).toEqual(['block', 'block']);
  });

  it('turns a button inactive and inert when the window has no history to step through', () => {
    run('<div class="nav-btns"><div class="back"></div><div class="forward"></div></div>');
    const back = document.querySelector<HTMLElement>('.back')!;
    // Only the tapped button changes: back gains the class inactive, forward keeps its own class
    // untouched.
    back.click();
    expect(back.className).toBe('back inactive');
    expect(document.querySelector('.forward')!.className).toBe('forward');
  });
});
