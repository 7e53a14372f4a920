// The portal's HTML on the phone's renderer: what reaches the native views. The browser journey
// checks the same bodies in a real browser engine.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PortalHtml, portalImageAddress, scrollRoom } from './PortalHtml';

const PORTAL = 'https://portal.example';

describe('image addresses', () => {
  it.each([
    ['/api/file/get/announcement/a.png', `${PORTAL}/api/file/get/announcement/a.png`],
    [`${PORTAL}/api/file/get/x.png`, `${PORTAL}/api/file/get/x.png`],
    ['x.png', `${PORTAL}/x.png`],
    ['https://tracker.invalid/p.png', undefined],
    ['//tracker.invalid/p.png', undefined],
    ['http://portal.example/a.png', undefined],
    ['https://portal.example:444/a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (src, address) => expect(portalImageAddress(src, PORTAL)).toBe(address));
});

function draw(html: string) {
  render(<PortalHtml html={html} portalOrigin={PORTAL} testID="body" />);
  return {
    text: () => screen.toJSON() && JSON.stringify(screen.toJSON()),
    images: () =>
      screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri),
  };
}

describe('portal HTML as native views', () => {
  // The renderer warns about every element it cannot draw; none of its warnings may reach the log.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps the text around scripts, styles and embedded content, and drops those', () => {
    const body = draw(
      '<div>lead <script>var tracker=3;</script></div><div>\n<style>p.MsoNormal{margin:0}</style><p>before</p></div>' +
        '<iframe src="https://x.invalid">framed</iframe><video src="https://x.invalid/v.mp4">fallback</video>' +
        '<form><input value="typed"><button>send</button></form><p>after</p>',
    );
    const text = body.text();
    for (const shown of ['lead', 'before', 'send', 'after']) expect(text).toContain(shown);
    for (const dropped of ['tracker', 'MsoNormal', 'framed', 'fallback', 'typed'])
      expect(text).not.toContain(dropped);
  });

  it.each([
    ['div', 5000],
    ['table', 1500],
  ])('draws <%s> nested %i deep with its text', (tag, levels) => {
    const body = draw(`<${tag}>`.repeat(levels) + 'deepest' + `</${tag}>`.repeat(levels));
    expect(body.text()).toContain('deepest');
  });

  it('draws images from the portal only, resolved there', async () => {
    // Jest's stand-in for the native image loader answers in the callback form RN no longer uses.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void success?.(40, 30) as never);
    const body = draw(
      `<img src="/api/a.png"><img src="https://tracker.invalid/p.png">` +
        `<base href="https://tracker.invalid/"><img src="b.png">`,
    );
    await waitFor(() => expect(body.images()).toEqual([`${PORTAL}/api/a.png`, `${PORTAL}/b.png`]));
  });

  it('gives links no action and keeps the text of tags it does not know', () => {
    draw(
      '<p><a href="javascript:alert(1)">first</a> <a href="https://portal.example/x">second</a> <font color="red">third</font></p>',
    );
    for (const word of ['first', 'second', 'third']) {
      expect(screen.getByText(word, { exact: false }).props.onPress).toBeUndefined();
    }
  });

  it('applies emphasis from inline styles and nothing that moves or sizes', () => {
    draw(
      '<p style="position:absolute;top:-900px;font-size:400px;color:red;font-weight:bold;width:9999px">styled</p>',
    );
    const node = screen.getByText('styled');
    const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
    expect(style.fontWeight).toBe('bold');
    for (const key of ['position', 'top', 'width', 'color']) expect(style).not.toHaveProperty(key);
    expect(style.fontSize ?? 14).toBeLessThan(40);
  });

  const sections = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => `<p>Розділ ${i} <b>жирний</b> <i>курсив</i></p><ul><li>пункт</li></ul>`,
    ).join('');

  it('draws a big body slice by slice: the first at once, the last after it', () => {
    // The slices follow one timer task at a time; the test runs those tasks itself, so a busy
    // machine cannot make the last slice late.
    jest.useFakeTimers();
    try {
      const body = draw(`<div class="WordSection1">${sections(150)}</div>`);
      expect(screen.getByText(/Розділ 0 /)).toBeTruthy();
      expect(body.text()).not.toContain('Розділ 149 ');
      act(() => jest.runAllTimers());
      expect(screen.getByText(/Розділ 149 /)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the first slice of a body past 64 K characters a task after the build', () => {
    jest.useFakeTimers();
    try {
      draw(`<div class="WordSection1">${sections(1000)}</div>`);
      expect(screen.queryByText(/Розділ 0 /)).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText(/Розділ 0 /)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each slice is one view under the body's; how many there are shows how big they were.
  it.each([
    ['grows its slices while they build fast', 0, 0, (slices: number) => slices < 12],
    ['shrinks them while they build slowly', 200, 0, (slices: number) => slices > 40],
    [
      'grows them while they build fast after other tasks held them up',
      0,
      300,
      (slices: number) => slices < 12,
    ],
  ])('%s', (_, msPerCall, otherTaskMs, fits) => {
    jest.useFakeTimers();
    let clock = 0;
    // Every look at the clock finds it `msPerCall` on: a build seen from its start to its
    // commit takes at least that long.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += msPerCall));
    try {
      render(<PortalHtml html={sections(300)} portalOrigin={PORTAL} testID="body" />);
      // A task at a time, each slice built before the next is handed on; another task of the
      // page (a layout, a paint, a scroll) takes `otherTaskMs` between a slice's handing and
      // its build.
      for (let task = 0; task < 500 && jest.getTimerCount() > 0; task++) {
        act(() => {
          jest.runOnlyPendingTimers();
          // The slice is handed; React builds it once act is left.
          clock += otherTaskMs;
        });
      }
      expect(screen.getByText(/Розділ 299 /)).toBeTruthy();
      const slices = screen.getByTestId('body').children.length;
      expect(fits(slices)).toBe(true);
    } finally {
      now.mockRestore();
      jest.useRealTimers();
    }
  });

  it('draws list markers by kind and depth, and links in the link colour', () => {
    draw(
      '<ol start="9"><li>nine</li><li>ten<ol><li>inner</li></ol></li></ol><ul><li>dot</li></ul>' +
        '<p><a href="https://portal.example/x">link</a></p>',
    );
    for (const marker of ['9.\u00a0', '10.\u00a0', 'A.\u00a0'])
      expect(screen.getByText(marker)).toBeTruthy();
    const link = screen.getByText('link');
    const style = Object.assign({}, ...[link.props.style].flat(Infinity).filter(Boolean));
    expect(style).toMatchObject({ color: '#245dc1', textDecorationLine: 'underline' });
  });

  it('draws a long body only a few screens below the view, and on as it is scrolled', () => {
    jest.useFakeTimers();
    try {
      const { room, scrollProps } = scrollRoom();
      const sections = Array.from({ length: 400 }, (_, i) => `<p>Розділ ${i} кінець</p>`);
      render(<PortalHtml html={sections.join('')} portalOrigin={PORTAL} scrollRoom={room} />);
      // A view of 800 over content far taller: what is drawn already reaches far enough, so
      // the drawing stops (no task is left).
      act(() => {
        scrollProps.onLayout({ nativeEvent: { layout: { height: 800 } } } as never);
        scrollProps.onContentSizeChange(0, 100_000);
        jest.runAllTimers();
      });
      expect(screen.queryByText('Розділ 399 кінець')).toBeNull();
      // Scrolled to the end of what is drawn: the rest follows.
      act(() => {
        scrollProps.onScroll({ nativeEvent: { contentOffset: { y: 99_500 } } } as never);
        jest.runAllTimers();
      });
      expect(screen.getByText('Розділ 399 кінець')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws nothing for an absent text', () => {
    render(<PortalHtml html={undefined} portalOrigin={PORTAL} />);
    expect(screen.toJSON()).toBeNull();
  });
});
