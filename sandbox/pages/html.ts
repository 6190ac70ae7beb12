// Small helpers for the sandbox's own HTML pages.

export function esc(s: string): string {
  // All five characters are replaced in one pass, so the ampersands this adds are not escaped
  // again: "<b>" becomes "&lt;b&gt;". Separate replacements with & last would give "&amp;lt;".
  // Quotes are covered too, so the result also fits inside a quoted attribute.
  return s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/** A phone-sized page in the product's look (the accent deepened to #b6511e where text sits on or in it). */
export function page(title: string, body: string, script = ''): string {
  // Only the title is escaped here. Body and script go in as they are, so callers must escape
  // values they put in the body and keep "</script" out of the script. An empty script adds no
  // element.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${esc(title)}</title>
<style>
*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f5f5}
header{background:#b6511e;color:#fff;padding:18px 16px}header h1{margin:0;font-size:19px}header p{margin:4px 0 0;font-size:13px}
main{padding:12px}section{background:#fff;border-radius:8px;padding:14px 16px;margin-bottom:12px}section h2{margin:0 0 8px;font-size:16px;color:#b6511e}
p{margin:6px 0}ol,ul{margin:6px 0;padding-left:20px}li{margin:4px 0}.muted{color:#707070;font-size:13px}
.btn{display:block;width:100%;border:0;border-radius:22px;padding:12px;font-size:16px;margin-top:12px;cursor:pointer}
.primary{background:#b6511e;color:#fff}.plain{background:#fff;color:#666;border:1px solid #ddd}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0}.row:last-child{border-bottom:0}
section input{width:100%;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px}
.amount{font-size:32px;color:#b6511e;text-align:center;margin:10px 0}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}
