// Server configuration entries, the version check and the advertisement pop-up.
import { ok, refuse, text, type Ctx, type Envelope, type Endpoints } from '../../protocol/wire';
import { encoded } from '../../protocol/contract';
import { absolute } from '../../state/state';
import { ORIGIN_MARK } from '../../state/seed';

/**
 * An empty key is refused as an error, while an unknown key is a normal reply without data.
 */
function selectConfig(ctx: Ctx): Envelope {
  const key = text(ctx.params, 'key');
  if (key === '') return refuse('配置项不能为空');
  const value = ctx.state.config[key];
  // An unknown key answers with no data: the client then leaves its field as it is.
  if (value === undefined) return ok(null);
  // The origin mark is replaced at each read, wherever it occurs, so the stored text names no
  // fixed host; a value without the mark passes unchanged.
  return ok({ key, value: value.split(ORIGIN_MARK).join(ctx.state.origin) });
}

/**
 * The app type only decides between refusal and reply: both accepted types get the same record.
 */
function checkVersion(ctx: Ctx): Envelope {
  const appType = text(ctx.params, 'appType');
  if (appType !== 'android' && appType !== 'ios') return refuse('不支持的客户端类型');
  // A shallow copy, so making the link absolute leaves the state's own record alone.
  const reply = { ...ctx.state.version };
  reply.downloadUrl = absolute(ctx.state, reply.downloadUrl);
  return ok(reply);
}

function advertisement(ctx: Ctx): Envelope {
  return ok(
    ctx.state.ads.map((ad) => ({
      ...ad,
      layImg: absolute(ctx.state, ad.layImg),
      layUrl: absolute(ctx.state, ad.layUrl),
    })),
  );
}

export const configEndpoints: Endpoints = {
  conf: { accepts: encoded(['key']), handle: selectConfig },
  version: { accepts: encoded(['appType', 'versionNumber']), handle: checkVersion },
  popup: { accepts: encoded(['deviceType']), handle: advertisement },
};
