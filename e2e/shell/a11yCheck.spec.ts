// The accessibility check itself: each small page below carries one fault the check must name,
// and a sound page passes.
import { expect, test } from '../fixtures';
import { a11yFindings } from '../support/a11y';

/**
 * The lang and title satisfy axe's document rules, so a finding comes from the body under test and
 * a sound body can pass.
 */
const page = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><title>检查</title></head><body>${body}</body></html>`;

/**
 * axe reports color-contrast and aria-required-children; the other three rules come from the
 * check's own walks.
 */
const FAULTS = [
  // Latin text: axe leaves the contrast of characters no installed font draws undecided.
  { fault: 'text too faint to read', rule: 'color-contrast', body: '<p style="color:#f36c28">Pelora</p>' },
  {
    fault: 'a field named only by its placeholder',
    rule: 'field-named-by-label',
    body: '<input placeholder="请输入您的手机号">',
  },
  {
    fault: 'a tab bar made of buttons',
    rule: 'aria-required-children',
    body: '<div role="tablist"><div role="button" tabindex="0">登录</div><div role="button" tabindex="0">注册</div></div>',
  },
  {
    fault: 'a control the Tab key cannot reach',
    rule: 'focus-reaches-controls',
    body: '<button>确定</button><div role="button" aria-label="关闭" style="width:40px;height:40px">×</div>',
  },
  {
    fault: 'the Tab key stopping on something unseen',
    rule: 'focus-on-hidden',
    body: '<button>确定</button><div style="opacity:0"><button>隐藏的按钮</button></div>',
  },
];

for (const { fault, rule, body } of FAULTS) {
  test(`the accessibility check finds ${fault}`, async ({ page: p }) => {
    await p.setContent(page(body));
    const findings = await a11yFindings(p);
    // toContain, because a body may break other rules too; the impact must be one of the two on
    // which checkA11y throws.
    expect(findings.map((f) => f.rule)).toContain(rule);
    expect(findings.find((f) => f.rule === rule)?.impact).toMatch(/serious|critical/);
  });
}

test('the accessibility check passes a sound screen', async ({ page: p, checkA11y }) => {
  // The sound forms of faults above: real tabs in the tablist, a label beside the placeholder, a
  // tabindex on each div control, and white on #b6511e at about 5:1, over the 4.5:1 that
  // color-contrast asks.
  await p.setContent(
    page(`
      <style>[role=tab], input, [role=button] { display: block; height: 44px; margin: 8px 0; }</style>
      <div role="tablist">
        <div role="tab" tabindex="0" aria-selected="true">登录</div>
        <div role="tab" tabindex="0" aria-selected="false">注册</div>
      </div>
      <input aria-label="手机号" placeholder="请输入您的手机号">
      <div role="button" tabindex="0" style="background:#b6511e;color:#fff">立即登录</div>`),
  );
  await checkA11y('a sound screen');
});

test("a rule skipped by the caller is skipped whether axe or the check's own walk reports it", async ({
  page: p,
  checkA11y,
}) => {
  await p.setContent(
    page('<button>确定</button><div role="button" aria-label="关闭" style="width:40px;height:40px">×</div>'),
  );
  // This must throw first: it proves the fault is there, so the pass below can only come from the
  // skipped rule. The walk removes its marks when done, so one page can be checked twice.
  await expect(checkA11y('an unreachable control')).rejects.toThrow(/focus-reaches-controls/);
  await checkA11y('an unreachable control, its rule skipped', { skipRules: ['focus-reaches-controls'] });
});

test('a control that leaves the page during the walk is not counted as unreached; one still shown is', async ({
  page: p,
}) => {
  // The toast's button goes the moment the first control takes the focus, as a toast's time runs out.
  await p.setContent(
    page(`
      <button onfocus="document.getElementById('toast')?.remove()">确定</button>
      <button id="toast">再按一次退出应用</button>
      <div role="button" aria-label="关闭" style="width:40px;height:40px">×</div>`),
  );
  const unreached = (await a11yFindings(p)).find((f) => f.rule === 'focus-reaches-controls');
  // All three controls are marked before the walk. The first Tab removes the toast, so its mark
  // matches no element and is dropped; the div has no tabindex and stays listed, named by its
  // aria-label rather than its × text.
  expect(unreached?.where).toEqual(['div "关闭"']);
});

test('a focusable scroll region full of controls: each control is walked to, and the region is left scrolled as it was', async ({
  page: p,
  checkA11y,
}) => {
  // Twelve rows of 60 px make 720 px in a 300 px region, so it overflows and can stand at 120.
  const rows = Array.from(
    { length: 12 },
    (_, i) => `<button style="display:block;height:60px">第${i + 1}行</button>`,
  );
  await p.setContent(
    page(`
      <section role="region" aria-label="还款记录" tabindex="0" style="height:300px;overflow:auto">${rows.join('')}</section>
      <button>首页</button>`),
  );
  // A start other than 0 tells a region put back where it was from one merely sent to the top.
  await p.locator('section').evaluate((e) => e.scrollTo({ top: 120 }));
  // More controls than the region's own stop: the walk does not count them as reached with it.
  await checkA11y('a scroll region of buttons');
  expect(await p.locator('section').evaluate((e) => e.scrollTop)).toBe(120);
});
