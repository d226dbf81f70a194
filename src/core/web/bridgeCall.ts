import { maskSecrets } from '../log/secretMask';
import { BRIDGE_TAG, type AppMessage } from './bridgeProtocol';

const isReleaseBuild = () => import.meta.env.PROD;

/**
 * Runs one handler call of a page and posts its `reply`: the result, or the error, or "no handler
 * named …" when there is none. Pages pass tokens and personal data in their arguments: release
 * builds log only the handler and the number of arguments, development builds the arguments with
 * tokens masked.
 */
export async function answerBridgeCall(post: (message: AppMessage) => void, id: string, name: string, args: unknown[], run: ((args: unknown[]) => unknown) | undefined): Promise<void> {
  console.log(maskSecrets(isReleaseBuild() ? `web handler ${name}: ${args.length} arguments` : `web handler ${name}: ${JSON.stringify(args)}`));
  if (!run) {
    post({ bridge: BRIDGE_TAG, type: 'reply', id, error: `no handler named ${name}` });
    return;
  }
  try {
    const result = await run(args);
    post(result === undefined ? { bridge: BRIDGE_TAG, type: 'reply', id } : { bridge: BRIDGE_TAG, type: 'reply', id, result });
  } catch (error) {
    console.log(maskSecrets(isReleaseBuild() ? `web handler ${name} failed` : `web handler ${name} failed: ${String(error)}`));
    post({ bridge: BRIDGE_TAG, type: 'reply', id, error: String(error) });
  }
}

/**
 * Posts a message to the frame's page at the web base address's origin (nothing when the frame or
 * the origin is missing).
 */
export function postToFrame(frame: HTMLIFrameElement | null, webOrigin: string | null, message: AppMessage): void {
  const target = frame?.contentWindow;
  if (target && webOrigin) target.postMessage(message, webOrigin);
}

/** Tells a bridge without `ancestorOrigins` the app's origin at each load (the referrer is withheld). */
export function sayHello(frame: HTMLIFrameElement | null, webOrigin: string | null): void {
  postToFrame(frame, webOrigin, { bridge: BRIDGE_TAG, type: 'hello' });
}
