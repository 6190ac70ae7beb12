// The service's own web pages and pictures, served from the client's origin: the single-page
// site of help and agreement pages, the online-service chat, the share picture and the
// pictures the replies point at.
import { Hono } from 'hono';
import { esc, page } from './html';
import { CHAT_ANSWERS, H5_PAGES } from './h5content';
import { drawSharePicture } from './png';
import type { SandboxState } from '../state/state';
import { takeFault } from '../state/faults';

/** The service's web pages, which tests can make fail (an injected fault on their path). */
export const PAGE_PATHS = ['/credit/static/', '/online-service/chat'] as const;

/**
 * Paths are compared whole: "/credit/static/" matches, but "/credit/static" and
 * "/credit/static/index.html" do not. The cast lets includes take any string.
 */
export function isPagePath(path: string): boolean {
  return (PAGE_PATHS as readonly string[]).includes(path);
}

/** JSON that may sit inside a <script> element. */
function scriptJson(v: unknown): string {
  return JSON.stringify(v).replace(/</g, '\\u003c');
}

/**
 * The first name contained in the offer's name wins. 中国银行 is spelled out because 中国 alone would
 * also catch 中国农业银行 before its own entry is reached.
 */
const BANK_COLOURS: [string, string][] = [
  ['招商', '#c8102e'],
  ['工商', '#c7000b'],
  ['建设', '#0066b3'],
  ['中国银行', '#a71e32'],
  ['交通', '#1a3f8f'],
  ['浦发', '#0b4ea2'],
  ['中信', '#d7000f'],
  ['光大', '#6a1b9a'],
  ['民生', '#00857c'],
  ['兴业', '#004a9f'],
  ['平安', '#f05a22'],
  ['广发', '#b5121b'],
  ['华夏', '#d6001c'],
  ['农业', '#008c5a'],
  ['邮储', '#006b3f'],
];

function colourOf(name: string): string {
  // A bank that is not in the table gets the orange fallback.
  return BANK_COLOURS.find(([k]) => name.includes(k))?.[1] ?? '#f36c28';
}

function cardSvg(name: string): string {
  const colour = colourOf(name);
  // Everything from the first 银行 on is cut, and the drawing adds 银行 back: "招商银行金卡" is shown as
  // "招商银行". A name without it is kept whole and gets the suffix.
  const bank = name.replace(/银行.*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="152" viewBox="0 0 240 152">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="240" height="152" rx="14" fill="url(#g)"/>
<rect x="22" y="56" width="36" height="28" rx="5" fill="#f5d77a"/>
<path d="M22 70h36M40 56v28" stroke="#c9a94a" stroke-width="2"/>
<text x="22" y="36" font-size="18" fill="#fff" font-family="sans-serif" font-weight="bold">${esc(bank)}银行</text>
<text x="22" y="124" font-size="15" fill="#fff" font-family="monospace" letter-spacing="2">6225 **** **** ****</text>
</svg>`;
}

/**
 * Keys have the form "dir/file", as the general picture route below joins them.
 */
const SVG: Record<string, string> = {
  'ad/vip.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="600" viewBox="0 0 520 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="1" stop-color="#1c140c"/></linearGradient></defs>
<rect width="520" height="600" rx="28" fill="url(#g)"/>
<polygon points="260,90 330,170 260,260 190,170" fill="#e8c27a"/><polygon points="260,90 300,170 260,260 220,170" fill="#f6dca6"/>
<text x="260" y="340" text-anchor="middle" font-size="44" fill="#f6dca6" font-family="sans-serif" font-weight="bold">开通VIP</text>
<text x="260" y="400" text-anchor="middle" font-size="28" fill="#fff" font-family="sans-serif">还款手续费享八折</text>
<rect x="130" y="460" width="260" height="64" rx="32" fill="#f36c28"/>
<text x="260" y="502" text-anchor="middle" font-size="28" fill="#fff" font-family="sans-serif">立即查看</text></svg>`,
  'ball/gift.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="58" fill="#f36c28"/><rect x="32" y="50" width="56" height="40" rx="4" fill="#fff"/>
<rect x="28" y="40" width="64" height="14" rx="3" fill="#ffd9c2"/><rect x="56" y="40" width="8" height="50" fill="#f36c28"/>
<text x="60" y="108" text-anchor="middle" font-size="14" fill="#fff" font-family="sans-serif">新人礼</text></svg>`,
  'ball/sign.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="58" fill="#f36c28"/><rect x="32" y="34" width="56" height="52" rx="6" fill="#fff"/>
<rect x="32" y="34" width="56" height="14" rx="6" fill="#ffd9c2"/><path d="M44 66l10 10 22-22" stroke="#f36c28" stroke-width="6" fill="none"/>
<text x="60" y="108" text-anchor="middle" font-size="14" fill="#fff" font-family="sans-serif">签到</text></svg>`,
};

/**
 * Builds the browser script of the single-page site; backslashes are doubled because it sits in a
 * template literal. The part after # picks the page: "#/apply?id=3" gives the name "apply" and the
 * query id=3, compared as text with the offer ids. render empties the main element first, as it
 * runs on load and again on every hash change. Values from the query are shown through
 * textContent, so markup in a regCode stays text; innerHTML is used just for the site's own page
 * texts. Submitting the form sends nothing: it hides the form and shows a notice.
 */
const SITE_SCRIPT = (offers: unknown) => `
const PAGES = ${scriptJson(H5_PAGES)};
const OFFERS = ${scriptJson(offers)};
function el(tag, attrs, text) { const e = document.createElement(tag); Object.assign(e, attrs || {}); if (text !== undefined) e.textContent = text; return e; }
function render() {
  const route = location.hash.replace(/^#\\/?/, '');
  const q = route.indexOf('?');
  const name = q < 0 ? route : route.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : route.slice(q + 1));
  const head = document.getElementById('title');
  const sub = document.getElementById('subtitle');
  const main = document.getElementById('main');
  main.replaceChildren();
  sub.textContent = '';
  if (PAGES[name]) {
    head.textContent = PAGES[name].title;
    main.innerHTML = PAGES[name].html;
  } else if (name === 'apply') {
    const offer = OFFERS.find((o) => String(o.id) === query.get('id'));
    if (!offer) return notFound(head, main);
    head.textContent = offer.creditName;
    sub.textContent = '信用卡在线申请';
    const s = el('section');
    s.append(el('h2', {}, offer.creditName), el('p', {}, offer.intro));
    const form = el('form');
    form.append(el('p', {}, '姓名'), el('input', { name: 'name', required: true, placeholder: '请输入您的姓名' }),
      el('p', {}, '手机号'), el('input', { name: 'phone', required: true, placeholder: '请输入您的手机号', inputMode: 'numeric', pattern: '1\\\\d{10}' }),
      el('button', { className: 'btn primary', type: 'submit' }, '提交申请'));
    const done = el('p', { className: 'muted' });
    form.onsubmit = (ev) => { ev.preventDefault(); form.hidden = true; done.textContent = '申请已提交，银行将在3个工作日内与您联系。（沙箱演示：信息不会发送给银行）'; };
    s.append(form, done);
    main.append(s);
  } else if (name === '' && query.get('regCode')) {
    head.textContent = '注册Pelora';
    sub.textContent = '您的账单，我来买单~';
    const s = el('section');
    s.append(el('h2', {}, '好友邀请您加入Pelora'), el('p', {}, '信用卡代偿专家，超低手续费，大额账单还款。'),
      el('p', {}, '邀请码：' + query.get('regCode')), el('a', { className: 'btn primary', href: '/', style: 'text-align:center;text-decoration:none' }, '打开Pelora注册'));
    main.append(s);
  } else if (name === '') {
    head.textContent = 'Pelora';
    sub.textContent = '信用卡代偿专家';
    const s = el('section');
    s.append(el('h2', {}, '帮助中心'));
    const ul = el('ul');
    for (const [key, p] of Object.entries(PAGES)) {
      const li = el('li');
      li.append(el('a', { href: '#/' + key }, p.title));
      ul.append(li);
    }
    s.append(ul);
    main.append(s);
  } else notFound(head, main);
  document.title = head.textContent;
}
function notFound(head, main) {
  head.textContent = '页面不存在';
  const s = el('section'); s.append(el('p', {}, '您访问的页面不存在或已下线。')); main.append(s);
}
window.addEventListener('hashchange', render);
render();`;

/**
 * The first entry of CHAT_ANSWERS with a keyword contained in the question gives the reply, so the
 * order of the entries matters where keywords overlap. Both sides are upper-cased, so "vip" finds
 * "VIP". Without a match a standard reply is given. Blank input is ignored, and the answer appears
 * 600 ms after the question without a request to the server.
 */
const CHAT_SCRIPT = `
const ANSWERS = ${scriptJson(CHAT_ANSWERS)};
const list = document.getElementById('list');
function say(who, text) {
  const p = document.createElement('p');
  p.className = who; p.textContent = text; list.append(p); list.scrollTop = list.scrollHeight;
}
function answer(q) {
  const hit = ANSWERS.find(([keys]) => keys.some((k) => q.toUpperCase().includes(k.toUpperCase())));
  return hit ? hit[1] : '您好，您的问题已记录，客服将在服务时间内尽快为您解答。';
}
document.getElementById('form').onsubmit = (ev) => {
  ev.preventDefault();
  const input = document.getElementById('q');
  const q = input.value.trim();
  if (!q) return;
  say('me', q); input.value = '';
  setTimeout(() => say('agent', answer(q)), 600);
};
say('agent', '您好，欢迎咨询Pelora在线客服，请问有什么可以帮您？');`;

/**
 * Passed in as part of the body, since page() takes no extra styles. The !important is needed
 * because "#list p" sets the margin with a more specific selector than ".me", and the user's
 * bubbles would otherwise stay on the left.
 */
const CHAT_STYLE = `<style>#list{height:calc(100vh - 170px);overflow-y:auto;padding:12px}#list p{max-width:80%;padding:8px 12px;border-radius:10px;margin:8px 0;word-break:break-all}
.agent{background:#fff}.me{background:#f36c28;color:#fff;margin-left:auto!important}
#form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #eee}
#q{flex:1;padding:10px;border:1px solid #ddd;border-radius:18px;font-size:15px}#form button{width:72px;margin:0}</style>`;

export function pageRoutes(getState: () => SandboxState): Hono {
  // Handlers run in the order they are registered, so the fault check has to stand before the page
  // routes; after them, a page would be sent before its fault was looked up.
  const app = new Hono();

  // A page made to fail answers an HTTP error, or drops the connection, instead of the page.
  app.use('*', async (c, next) => {
    // Other methods are passed on before takeFault is called, so they leave the page's queued
    // rules alone.
    if (c.req.method !== 'GET' || !isPagePath(c.req.path)) return next();
    const fault = takeFault(getState(), c.req.path);
    if (!fault) return next();
    // Keeps the browser from storing the failure, so the next load asks again and can succeed.
    c.header('Cache-Control', 'no-store');
    // The sandbox app still has to return a response, so a drop is an empty 502 that asks for the
    // connection to be closed.
    if (fault.kind === 'drop') return c.text('', 502, { connection: 'close' });
    // Kind "http" uses the rule's status, or 503 if it has none; the remaining kinds answer 502.
    // The cast concerns the type alone: a rule with status 404 does answer 404.
    return c.text(
      fault.message ?? 'Service Unavailable',
      (fault.kind === 'http' ? (fault.status ?? 503) : 502) as 503,
    );
  });

  // Brings the address to the form with the slash, the one that PAGE_PATHS lists and faults are
  // matched against.
  app.get('/credit/static', (c) => c.redirect('/credit/static/'));
  for (const path of ['/credit/static/', '/credit/static/index.html']) {
    app.get(path, (c) => {
      // Offers are read on each request, so the page shows the current list. Just the three fields
      // the script needs are copied into it, which keeps the rest of an offer out of the page
      // source.
      const offers = getState().cardOffers.map(({ id, creditName, intro }) => ({ id, creditName, intro }));
      return c.html(
        page(
          'Pelora',
          '<header><h1 id="title">Pelora</h1><p id="subtitle"></p></header><main id="main"></main>',
          SITE_SCRIPT(offers),
        ),
      );
    });
  }

  app.get('/online-service/chat', (c) =>
    c.html(
      page(
        '在线客服',
        `${CHAT_STYLE}<header><h1>Pelora在线客服</h1><p>服务时间：9:00 ~ 21:00 · 沙箱演示，由自动回复应答</p></header><div id="list"></div>
<form id="form"><input id="q" placeholder="请输入您的问题" autocomplete="off"><button class="btn primary" type="submit">发送</button></form>`,
        CHAT_SCRIPT,
      ),
    ),
  );

  // Drawn at the first request and kept for the life of this app, since the picture does not
  // depend on the state.
  let sharePng: Buffer | null = null;
  app.get('/credit/img/regShareImg.png', (c) => {
    sharePng ??= drawSharePicture();
    return c.body(new Uint8Array(sharePng), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
    });
  });

  // Must stay before the general picture route, whose pattern also matches "card/3.svg" and would
  // answer 404 because SVG has no such key.
  app.get('/credit/img/card/:file', (c) => {
    // "12.svg" becomes 12. A name that is not a number becomes NaN, which equals no id, so it ends
    // in the 404 below.
    const id = Number(c.req.param('file').replace(/\.svg$/, ''));
    const offer = getState().cardOffers.find((o) => o.id === id);
    if (!offer) return c.notFound();
    return c.body(cardSvg(offer.creditName), 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  app.get('/credit/img/:dir/:file', (c) => {
    // "/credit/img/ad/vip.svg" looks up "ad/vip.svg"; a key that is not in the table gives a 404.
    const svg = SVG[`${c.req.param('dir')}/${c.req.param('file')}`];
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  // The version texts can be changed through the /version control endpoint, so they are escaped
  // before they go into the page.
  app.get('/__sandbox/download', (c) =>
    c.html(
      page(
        'Pelora 下载',
        `<header><h1>Pelora 新版本下载</h1><p>版本 ${esc(getState().version.versionNumber)}</p></header><main><section><p>这是沙箱中的下载地址：沙箱不提供安装包。</p><p>在真实服务中，这里是新版本安装包的下载页。</p><p>${esc(getState().version.changeDesc)}</p></section></main>`,
      ),
    ),
  );

  return app;
}
