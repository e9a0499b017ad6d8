import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../../ui/colors';

/** The refresh mark, drawn as a vector in the icon set's 2-unit line on the 24 grid. */
export function RefreshIcon(props: { size?: number; colour: number }): React.JSX.Element {
  const size = props.size ?? 24;
  const colour = argb(props.colour);
  return (
    <Svg testID="refresh-icon" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M19.5 3.5v4.5H15"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
