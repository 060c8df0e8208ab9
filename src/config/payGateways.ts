/**
 * Where an Alipay pay form may post: the gateways of the deployment (APP_ALIPAY_GATEWAYS, comma
 * separated, each an address with its path), by default the stand-in's fixture cashier on the host that
 * served the app. The scheme follows the page's: https, unless the page itself came without it.
 */
import { pageOrigin } from '@/kit/page-origin';
import type { GatewayRule } from '@/utils/PayOrder';

export function alipayGatewayRule(): GatewayRule {
  const env = import.meta.env ?? ({} as ImportMetaEnv);
  const { protocol, host } = pageOrigin();
  const configured = String(env.APP_ALIPAY_GATEWAYS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const allowed = configured.length
    ? configured
    : host
      ? [`${protocol}//${host}/fixture/alipay/gateway.do`]
      : [];
  return { allowed, scheme: protocol };
}
