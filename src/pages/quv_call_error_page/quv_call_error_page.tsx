/*
 * Shows the shared phone-fallback content as a page of its own, with useBaseState given the
 * fallback's screen id.
 */
import React from 'react';

import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { QUV_CALL_ERROR_SCREEN_ID, QuvCallErrorContent } from '../common/quv_call_error_content';

/** The builder route "quv_call_error_page". */
export function QuvCallErrorPage(): React.JSX.Element {
  useBaseState({ screenId: QUV_CALL_ERROR_SCREEN_ID });
  return (
    <BasicPage backgroundColor={0xfff7f7f7}>
      <QuvCallErrorContent />
    </BasicPage>
  );
}
