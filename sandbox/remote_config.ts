// The remote configuration document the app reads at start in sandbox mode: every address points
// back at this service, as the request reached it.
export const SANDBOX_BOT_NAME = 'VorlixSandboxBot';

const HOST_PATTERN = /^[A-Za-z0-9.\-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/** The request's origin built from its Host header, or undefined when the header is not a plain host[:port]. */
export function originFromHost(host: string | undefined): string | undefined {
  if (host === undefined || host.length > 255 || !HOST_PATTERN.test(host)) return undefined;
  return `http://${host}`;
}

export function remoteConfigDocument(origin: string): Record<string, string> {
  const appConfig = {
    'url1.0.49': origin,
    'bot1.0.49': SANDBOX_BOT_NAME,
    prodUrl: origin,
    bot: SANDBOX_BOT_NAME,
    stageUrl: origin,
    stageBot: SANDBOX_BOT_NAME,
  };
  return { app_config: JSON.stringify(appConfig) };
}
