import { BaseParam } from '../base/base_param';

/** The extra of the advance genre step: the opening screen. */
export class AdvanceNotificationSettingPageParam extends BaseParam {
  constructor(options: { callerScreenId: string }) {
    super(options.callerScreenId);
  }

  get callerScreenId(): string {
    return this.fromScreenId ?? '';
  }
}

/** The extra of the advance phone-number entry: the opening screen. */
export class AdvanceTelNoEditPageParam extends BaseParam {
  constructor(options: { callerScreenId: string }) {
    super(options.callerScreenId);
  }

  get callerScreenId(): string {
    return this.fromScreenId ?? '';
  }
}
