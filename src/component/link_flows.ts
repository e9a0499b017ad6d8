import { incomingLinks, incomingPushes } from '../app/start_up_inbox';
import { Environment } from '../environment/environment';
import {
  ExternalLinkStartUpParameter,
  PatternType,
} from '../environment/external_link_start_up_parameter';
import { QuvRouter } from '../router/quv_router';
import { ExternalLinkStartUpComponent } from './external_link_start_up_component';
import { linkNavigationAllowed } from './link_dispatch_gate';
import { ReproRelatedComponent } from './repro_related_component';

/** Hands incoming links and notification taps to their flows, for the whole run. */
export function installLinkFlows(): void {
  incomingLinks.setHandler(({ link, isAdjustLink }) => {
    ExternalLinkStartUpComponent.instance.externalLinkStartUpComponent(link, { isAdjustLink });
  });
  incomingPushes.setHandler(({ noticeData }) => {
    ReproRelatedComponent.instance.push(noticeData);
  });
}

/**
 * Acts on what was parked while the passcode lock was up, once the lock
 * reports a correct entry. A parked tap is routed at once; a link takes the
 * same way as when it arrives.
 */
export async function dispatchParkedAfterUnlock(): Promise<boolean> {
  const parameter = Environment.instance.exLinkStartUpParameter;
  if (parameter.patternType === undefined || !linkNavigationAllowed()) return false;
  if (parameter.patternType === PatternType.six) {
    const notice = parameter.noticeData.copy();
    Environment.instance.exLinkStartUpParameter = new ExternalLinkStartUpParameter();
    return ReproRelatedComponent.instance.jumpPage(QuvRouter.rootContext, notice);
  }
  await ExternalLinkStartUpComponent.instance._checkAppRestart(parameter);
  return true;
}
