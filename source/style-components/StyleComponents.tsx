import { InnerGradient } from './inner-gradient/InnerGradient.tsx';
import { InnerHighlight } from './inner-highlight/InnerHighlight.tsx';
import { InnerShadow } from './inner-shadow/InnerShadow.tsx';
import { OuterGradient } from './outer-gradient/OuterGradient.tsx';
import { OuterHighlight } from './outer-highlight/OuterHighlight.tsx';
import { OuterShadow } from './outer-shadow/OuterShadow.tsx';
import './style-components.css';

/**
 * The six shared gradients, defined once for the whole app; controls fill their shapes with them by
 * id. Zero-size rather than hidden: a browser draws no gradient defined in an undisplayed drawing.
 */
export function StyleComponents() {
  return (
    <svg className="style-components" width="0" height="0" aria-hidden="true" focusable="false">
      <defs>
        <InnerGradient />
        <InnerHighlight />
        <InnerShadow />
        <OuterGradient />
        <OuterHighlight />
        <OuterShadow />
      </defs>
    </svg>
  );
}
