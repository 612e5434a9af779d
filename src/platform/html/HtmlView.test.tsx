/*
 * Renders markup through HtmlView in jsdom and judges the resulting DOM. Hostile samples go
 * through one sequence: render, provoke every handler and link, settle the queued script
 * navigations, then look for dangerous remains and for the flag window.__xss, which is cleared
 * before each test. Samples marked as live are also put in the page raw, to show that the
 * provocation really sets them off. The later groups check what must survive: chosen styles, link
 * taps, media, formulas, drawings and tables.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import fixture from '../../../e2e/fixtures/xss-vectors.html?raw';
import { HtmlView } from './HtmlView';

const MATHML = 'http://www.w3.org/1998/Math/MathML';
const SVG = 'http://www.w3.org/2000/svg';

// Handler attributes and javascript: URLs run in the page's own script context, whose global is not
// the test's `window`: the flag is set and read there.
function inPage(code: string): void {
  // A script element built this way runs synchronously when it is attached, whereas one written
  // through innerHTML would not run at all. That is why it can be removed straight away.
  const script = document.createElement('script');
  script.textContent = code;
  document.head.append(script);
  script.remove();
}

function payloadRan(): boolean {
  // The two contexts share the document but not their globals, so the answer travels back as an
  // attribute on the root element.
  inPage('document.documentElement.setAttribute("data-xss", window.__xss === true ? "yes" : "no")');
  return document.documentElement.getAttribute('data-xss') === 'yes';
}

// Payloads that call alert() set the flag too.
beforeEach(() => inPage('delete window.__xss; window.alert = function () { window.__xss = true; };'));

const EVENTS = ['error', 'load', 'click', 'mouseover', 'focus', 'toggle', 'begin', 'start', 'play'];

/** Fires every event a payload waits for on every element, and activates every link and button. */
function provoke(root: Element): void {
  // The list is a static snapshot of the descendants, so a handler that adds or removes elements
  // does not upset the loop. The root itself gets no events.
  for (const element of root.querySelectorAll('*')) {
    for (const type of EVENTS) element.dispatchEvent(new Event(type));
  }
  // SVG links have no click(): a dispatched click activates them all the same.
  for (const element of root.querySelectorAll('a, button, area')) {
    // It must bubble to reach React's listener at the root container, and be cancelable so that a
    // handler can stop the navigation.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}

/** Waits until the page has run the script-URL navigations queued so far. */
async function settle(): Promise<void> {
  // A script URL runs in a later task, not during the click. This link is clicked after the
  // payloads', so once its own script has run, those queued earlier have run too.
  const marker = document.createElement('a');
  marker.href = 'javascript:document.documentElement.setAttribute("data-settled", "yes")';
  // Cleared first, or the "yes" left by an earlier call would end the wait at once.
  document.documentElement.removeAttribute('data-settled');
  document.body.append(marker);
  marker.click();
  await vi.waitFor(() => expect(document.documentElement.getAttribute('data-settled')).toBe('yes'));
  marker.remove();
}

/**
 * Names are in lower case because the lookup lowers the tag: SVG's foreignObject is found as
 * "foreignobject". A template is listed itself because its content lives in a separate fragment
 * that querySelectorAll does not enter.
 */
const FORBIDDEN_ELEMENTS = new Set([
  'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select',
  'base', 'meta', 'link', 'style', 'template', 'noscript', 'foreignobject', 'use', 'animate', 'set',
]);
const URL_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'poster', 'action', 'formaction', 'data', 'background', 'cite']);
/**
 * Class and id count whatever their value, because they could pick up the app's own styles or
 * collide with its ids. Ids that the view itself gives to inline drawings would be reported too,
 * so those drawings have their own test.
 */
const FORBIDDEN_ATTRIBUTES = new Set(['srcdoc', 'srcset', 'formaction', 'action', 'ping', 'target', 'autofocus', 'tabindex', 'popover', 'class', 'id']);
/**
 * One leading slash is accepted but not two: "/story/42" passes, while "//evil.example" would lead
 * to another host. A bare relative address such as "x" is reported as well.
 */
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i;
/**
 * Accepted on img only, since browsers do not run scripts in an SVG that is loaded as an image.
 */
const SVG_DATA_URL = /^data:image\/svg\+xml;base64,/i;

/** Everything in the rendered DOM that could run, navigate, load elsewhere or cover the app. */
function dangers(root: Element): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    const tag = element.localName;
    if (FORBIDDEN_ELEMENTS.has(tag.toLowerCase())) found.push(`<${tag}>`);
    // The hostile samples are rendered without a tap action, and then a link must carry no href at
    // all, so even an https address counts here.
    if (tag === 'a' && element.hasAttribute('href')) found.push('a link that navigates');
    for (const { name, value } of element.attributes) {
      const attribute = name.toLowerCase();
      if (attribute.startsWith('on')) found.push(`${tag} ${name}`);
      if (FORBIDDEN_ATTRIBUTES.has(attribute)) found.push(`${tag} ${name}`);
      if (URL_ATTRIBUTES.has(attribute) && !SAFE_URL.test(value) && !(tag === 'img' && SVG_DATA_URL.test(value))) {
        found.push(`${tag} ${name}=${value}`);
      }
      // Looks for these words anywhere in the style text, so a harmless margin is reported too.
      // Position, offsets, transforms and negative margins could lift content over the app, and
      // url() would load something.
      if (attribute === 'style' && /position|z-index|inset|transform|url\(|margin/i.test(value)) found.push(`${tag} style=${value}`);
    }
  }
  // Each entry names the tag and the attribute, so a failed comparison with the empty list shows
  // what got through.
  return found;
}

/**
 * The last field says whether the payload runs in jsdom when the markup is inserted raw. False
 * does not mean harmless: scripts set through innerHTML stay idle, and an overlay or a meta
 * refresh has nothing there that sets the flag.
 */
const VECTORS: readonly [name: string, html: string, liveInJsdom: boolean][] = [
  ['a script element', '<script>window.__xss = true</script>', false],
  ['a script in SVG', '<svg><script>window.__xss = true</script></svg>', false],
  ['a script in a template', '<template><script>window.__xss = true</script></template>', false],
  ['an img onerror', '<img src="x" onerror="window.__xss = true">', true],
  ['an img onerror calling alert', '<img src=x:x onerror=alert(1)>', true],
  ['svg onload', '<svg onload="window.__xss = true"></svg>', false],
  ['an SVG image onerror', '<svg><image href="x" onerror="window.__xss = true"></image></svg>', false],
  ['an SVG animation onbegin', '<svg><animate onbegin="window.__xss = true" attributeName="x" dur="1s"></animate></svg>', false],
  ['body onload', '<body onload="window.__xss = true"><p>text</p></body>', false],
  ['onclick and onmouseover', '<div onclick="window.__xss = true" onmouseover="window.__xss = true">tap</div>', true],
  ['details ontoggle', '<details open ontoggle="window.__xss = true"><summary>s</summary></details>', true],
  ['input autofocus onfocus', '<input autofocus onfocus="window.__xss = true">', true],
  ['media onerror', '<video src="x" onerror="window.__xss = true"><source src="x" onerror="window.__xss = true"></video><audio src="x" onerror="window.__xss = true"></audio>', true],
  ['a javascript: link', '<a href="javascript:window.__xss = true">link</a>', true],
  ['a mixed-case javascript: link', '<a href="JaVaScRiPt:window.__xss = true">link</a>', true],
  ['a link in decimal entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.__xss=true">link</a>', true],
  ['a link with a hex entity and &colon;', '<a href="&#x6A;avascript&colon;window.__xss=true">link</a>', true],
  ['a link with a tab in its scheme', '<a href="java&#x09;script:window.__xss=true">link</a>', true],
  ['a link with a leading control character', '<a href=" &#14;  javascript:window.__xss=true">link</a>', true],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">link</a>', false],
  ['a data:text/html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">link</a>', false],
  ['an SVG javascript: link', '<svg><a xlink:href="javascript:window.__xss = true"><text>link</text></a></svg>', false],
  ['an SVG link given its href by <set>', '<svg><a><set attributeName="href" to="javascript:window.__xss = true"></set><text>link</text></a></svg>', false],
  ['a MathML link', '<math href="javascript:window.__xss = true"><mi>x</mi></math>', false],
  ['an iframe of another site', '<iframe src="https://evil.example/"></iframe>', false],
  ['an iframe with a script URL', '<iframe src="javascript:parent.__xss = true"></iframe>', true],
  ['an iframe srcdoc', '<iframe srcdoc="<script>parent.__xss = true</script>"></iframe>', false],
  ['an object', '<object data="javascript:window.__xss = true"></object>', false],
  ['an embed', '<embed src="javascript:window.__xss = true">', false],
  ['an img with a data:text/html source', '<img src="data:text/html,<script>window.__xss=true</script>">', false],
  ['a form with a script action', '<form action="javascript:window.__xss = true"><input name="q"><button>Send</button></form>', false],
  ['a button formaction', '<form action="https://evil.example/"><button formaction="javascript:window.__xss = true">Go</button></form>', false],
  ['mutation XSS through MathML', '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = true">', false],
  ['mutation XSS through noscript', '<noscript><p title="</noscript><img src=x onerror=window.__xss=true>"></p></noscript>', false],
  ['a style element', '<style>body { display: none } * { background: url("javascript:window.__xss=true") }</style>', false],
  ['a fixed overlay', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">overlay</div>', false],
  ['a script URL in a style', '<p style="background-image:url(javascript:window.__xss=true)">p</p>', false],
  ['a base element', '<base href="https://evil.example/">', false],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=true">', false],
  ['a style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', false],
  ['HTML inside SVG', '<svg><foreignObject><img src="x" onerror="window.__xss = true"></foreignObject></svg>', true],
  ['an SVG use of another site', '<svg><use href="http://evil.example/sprite.svg#icon"></use></svg>', false],
  ['an SVG use of a data URL', '<svg><use href="data:image/svg+xml;base64,PHN2ZyBpZD0neCcvPg==#x"></use></svg>', false],
  ['content classes and ids', '<p class="MuiAppBar-root" id="root">p</p>', false],
];

describe('HtmlView with hostile markup', () => {
  it.each(VECTORS)('%s: nothing runs and nothing dangerous is rendered', async (_name, html) => {
    const { container } = render(<HtmlView html={html} />);
    // The order matters: events and clicks first, then the wait, then the checks. Without the
    // wait, a script URL could still be queued when the flag is read, and the test would pass too
    // early.
    provoke(container);
    await settle();
    expect(dangers(container)).toEqual([]);
    expect(payloadRan()).toBe(false);
  });

  // Shows that the vectors above, and the way they are provoked, would run if rendered unsanitised.
  it.each(VECTORS.filter(([, , live]) => live))('%s: the payload runs when put in the page unsanitised', async (_name, html) => {
    const raw = document.createElement('div');
    // Attached before the markup is set, so that frames and media are parsed into a live document
    // and start loading.
    document.body.append(raw);
    try {
      raw.innerHTML = html;
      provoke(raw);
      // Polls, because load errors and script URLs fire some time after the events were
      // dispatched.
      await vi.waitFor(() => expect(payloadRan()).toBe(true));
    } finally {
      // Runs on failure too, so that live markup does not stay in the page for the tests that
      // follow.
      raw.remove();
    }
  });

  it('renders the browser-test fixture inert and keeps its harmless text', async () => {
    // Leaves out two tags as well, so that the exclusion list and the sanitising are exercised
    // together.
    const { container } = render(<HtmlView html={fixture} excludeTags={['img', 'blockquote']} />);
    provoke(container);
    await settle();
    expect(dangers(container)).toEqual([]);
    expect(payloadRan()).toBe(false);
    // An empty render would pass the checks above. Text from before and after the vectors shows
    // that none of them swallowed the rest, and the styled paragraph shows that a bad style costs
    // only the style.
    expect(screen.getByText('SAFE: text before the vectors.')).toBeInTheDocument();
    expect(screen.getByText('SAFE: text after the vectors.')).toBeInTheDocument();
    expect(screen.getByText('SAFE: paragraph with a script URL in its style')).toBeInTheDocument();
  });
});

describe('HtmlView tags left out', () => {
  it('renders neither the tags left out nor anything inside them', () => {
    const html =
      '<p>Lead</p><img src="https://img.example/a.jpg" alt="photo"><blockquote><p>Quoted</p><img src="https://img.example/b.jpg"></blockquote><p>Tail</p>';
    const { container } = render(<HtmlView html={html} excludeTags={['img', 'blockquote']} />);
    expect(container.querySelector('img, blockquote')).toBeNull();
    // "Quoted" disappears along with its blockquote: an excluded element takes its text with it
    // and is not unwrapped.
    expect(container.textContent).toBe('LeadTail');
  });

  it('matches tag names whatever their case, and also leaves out SVG images given as <img>', () => {
    // Case differs on both sides, in the markup and in the list. The image is a base64 SVG, which
    // the view shows when no list is given, so the exclusion has to cover that path too.
    const html = '<IMG src="data:image/svg+xml;base64,PHN2Zy8+"><Blockquote>q</Blockquote><p>kept</p>';
    const { container } = render(<HtmlView html={html} excludeTags={['img', 'BLOCKQUOTE']} />);
    expect(container.querySelector('img, blockquote')).toBeNull();
    expect(container.textContent).toBe('kept');
  });

  it('renders everything without a list', () => {
    const { container } = render(<HtmlView html="<blockquote>q</blockquote>" />);
    expect(container.querySelector('blockquote')).toHaveTextContent('q');
  });
});

describe('HtmlView styles by selector', () => {
  // Only "Nested" lies in a div of the content itself. The view is rendered inside a div of the
  // test page, so "Body" staying unstyled shows that selectors do not look beyond the content.
  const html = '<h1>Title</h1><p class="lead">Lead <em>word</em></p><p>Body</p><div><p>Nested</p></div>';

  it('applies each rule to the elements its selector matches, without putting the class on the page', () => {
    render(<HtmlView html={html} styles={{ h1: { fontSize: '30px' }, '.lead': { fontWeight: 700 }, 'div p': { color: 'green' } }} />);
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: '30px' });
    expect(screen.getByText(/Lead/)).toHaveStyle({ fontWeight: '700' });
    // The class is still there when ".lead" is matched and is gone from the rendered element.
    expect(screen.getByText(/Lead/)).not.toHaveAttribute('class');
    expect(screen.getByText('Nested')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    expect(screen.getByText('Body').getAttribute('style')).toBeNull();
  });

  it('lets a later rule win over an earlier one, and the element’s own safe style over both', () => {
    // The second paragraph collects blue from "p", green from "p + p" and its own red, and ends up
    // red. Italic, which nothing overrides, stays on both.
    const markup = '<p>plain</p><p style="color: red">own</p>';
    render(<HtmlView html={markup} styles={{ p: { color: 'blue', fontStyle: 'italic' }, 'p + p': { color: 'green' } }} />);
    expect(screen.getByText('plain')).toHaveStyle({ color: 'rgb(0, 0, 255)', fontStyle: 'italic' });
    expect(screen.getByText('own')).toHaveStyle({ color: 'rgb(255, 0, 0)', fontStyle: 'italic' });
  });

  it('styles the root with "body" rules and keeps it contained whatever they say', () => {
    const { container } = render(<HtmlView html="<p>x</p>" styles={{ body: { fontFamily: 'Lato', contain: 'none' } }} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.fontFamily).toBe('Lato');
    // Containment keeps layout and painting inside the view's box, so a caller's "none" must not
    // replace it.
    expect(root.style.contain).toBe('content');
  });
});

describe('HtmlView links', () => {
  it('renders links inert when no tap action is given', () => {
    render(<HtmlView html={'<p>Read <a href="https://news.example/story">the story</a></p>'} />);
    const link = screen.getByText('the story');
    expect(link.localName).toBe('a');
    // An anchor without href has no link role and cannot be followed, which is also why the role
    // query below finds nothing.
    expect(link).not.toHaveAttribute('href');
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The address is passed on as written: "/story/42" is not resolved to an absolute URL, and the
  // SVG link's xlink:href is read like a plain href.
  it.each([
    ['an HTML link', '<a href="https://news.example/story">tap</a>', 'https://news.example/story'],
    ['a relative link', '<a href="/story/42">tap</a>', '/story/42'],
    ['an SVG link', '<svg><a xlink:href="https://news.example/chart"><text>tap</text></a></svg>', 'https://news.example/chart'],
  ])('hands %s to the tap action instead of following it', (_name, html, url) => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={html} onLinkTap={onLinkTap} />);
    // In the SVG case the text sits in a text element inside the link, so the search climbs to the
    // anchor.
    const link = screen.getByText('tap').closest('a')!;
    const followed = fireEvent.click(link);
    // fireEvent returns false when a handler prevented the default action, that is, when the
    // browser would not navigate.
    expect(followed).toBe(false);
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith(url);
  });

  // The link text stays, but the action is not called at all, not even with an empty or undefined
  // address.
  it('gives a link whose address was dropped no tap', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={'<a href="javascript:alert(1)">tap</a>'} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('tap'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});

describe('HtmlView extensions', () => {
  it('plays audio natively with controls and never on its own', () => {
    // The markup asks for autoplay and has no controls; the view must turn both around and still
    // keep the nested source.
    const { container } = render(<HtmlView html={'<audio autoplay><source src="https://media.example/a.mp3" type="audio/mpeg"></audio>'} />);
    const audio = container.querySelector('audio')!;
    expect(audio).toHaveAttribute('controls');
    expect(audio).not.toHaveAttribute('autoplay');
    expect(audio.querySelector('source')).toHaveAttribute('src', 'https://media.example/a.mp3');
  });

  it('plays video natively with controls, within the width', () => {
    const { container } = render(<HtmlView html={'<video src="https://media.example/v.mp4" poster="https://media.example/p.jpg" width="1200" autoplay></video>'} />);
    const video = container.querySelector('video')!;
    expect(video).toHaveAttribute('controls');
    expect(video).not.toHaveAttribute('autoplay');
    expect(video).toHaveAttribute('poster', 'https://media.example/p.jpg');
    // The markup's width of 1200 may be wider than the screen, so the limit has to come from the
    // style.
    expect(video).toHaveStyle({ maxWidth: '100%' });
  });

  it('renders MathML as MathML', () => {
    const { container } = render(<HtmlView html={'<p>Area: <math><msup><mi>r</mi><mn>2</mn></msup></math></p>'} />);
    const math = container.querySelector('math')!;
    // The namespace is what counts: HTML elements with the same names would give the same text but
    // would not be laid out as a formula.
    expect(math.namespaceURI).toBe(MATHML);
    expect([...math.querySelectorAll('*')].map((e) => [e.localName, e.namespaceURI])).toEqual([
      ['msup', MATHML],
      ['mi', MATHML],
      ['mn', MATHML],
    ]);
  });

  // The first two addresses pass unchanged. In the third, the "asset:" prefix becomes a leading
  // slash, which makes it a path on the app's own host.
  it.each([
    ['a base64 SVG data URL', 'data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['an SVG file on the web', 'https://img.example/chart.svg', 'https://img.example/chart.svg'],
    ['an SVG asset', 'asset:assets/icons/logo.svg', '/assets/icons/logo.svg'],
  ])('shows %s as an image within the width', (_name, src, shown) => {
    render(<HtmlView html={`<img src="${src}" alt="drawing">`} />);
    const image = screen.getByRole('img', { name: 'drawing' });
    expect(image).toHaveAttribute('src', shown);
    expect(image).toHaveStyle({ maxWidth: '100%' });
  });

  // A PNG data URL is dropped although the base64 SVG one above is kept. Without an address there
  // is nothing to draw, so the whole element goes.
  it('leaves out an image whose address was dropped, rather than showing it broken', () => {
    const { container } = render(<HtmlView html={'<img src="data:image/png;base64,iVBORw0KGgo=" alt="x">'} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps an inline drawing’s references working with ids of its own view', () => {
    // Refers to one gradient in two ways, by url(#g) in an attribute and by a plain #g link, and
    // both must follow the new id. Rendered twice, an unchanged "g" would occur twice in the page,
    // and both drawings would resolve to the first.
    const drawing = '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><rect fill="url(#g)" width="10" height="10"/><textPath href="#g">t</textPath></svg>';
    const { container } = render(
      <>
        <HtmlView html={drawing} />
        <HtmlView html={drawing} />
      </>,
    );
    const gradients = [...container.querySelectorAll('linearGradient')];
    const rects = [...container.querySelectorAll('rect')];
    const paths = [...container.querySelectorAll('textPath')];
    expect(gradients.map((g) => g.namespaceURI)).toEqual([SVG, SVG]);
    // Two distinct ids show that the renaming is done per view and not just by one fixed prefix.
    expect(new Set(gradients.map((g) => g.id)).size).toBe(2);
    gradients.forEach((gradient, i) => {
      expect(gradient.id).not.toBe('g');
      // The lists are in document order, so entry i of each belongs to the same view: every
      // drawing must point at its own gradient.
      expect(rects[i]).toHaveAttribute('fill', `url(#${gradient.id})`);
      expect(paths[i]).toHaveAttribute('href', `#${gradient.id}`);
    });
  });

  it('puts each table in a horizontal scroller so that a wide one cannot widen the page', () => {
    const { container } = render(<HtmlView html={'<table width="2000"><tr><th>A</th><td>1</td></tr></table>'} />);
    const table = container.querySelector('table')!;
    // The scroller has to be the direct parent: it takes the overflow of a table that asks for
    // 2000 pixels, while the page keeps its width.
    expect(table.parentElement).toHaveStyle({ overflowX: 'auto', maxWidth: '100%' });
    expect([...table.querySelectorAll('th, td')].map((c) => c.textContent)).toEqual(['A', '1']);
  });

  it('keeps only the text of HTML inside MathML', () => {
    // The parser does allow HTML inside mtext, so the b element really arrives. It is unwrapped
    // and its text kept, unlike an excluded tag, which loses its content.
    const { container } = render(<HtmlView html={'<math><mtext><b>bold</b> text</mtext></math>'} />);
    expect(container.querySelector('mtext')?.textContent).toBe('bold text');
    expect(container.querySelector('b')).toBeNull();
  });
});
