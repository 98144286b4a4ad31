import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { BlankSection, EmptyRow, hasNoValues } from '../../../parts/rowParts.tsx';
import { electrolyticsSections, titleText } from '../../../parts/electrolyticsSections.ts';
import type { ElectrolyticsSection } from '../../../parts/electrolyticsSections.ts';
import { KarvoSection } from './KarvoSection.tsx';
import { SuppressorSection } from './SuppressorSection.tsx';
import { TobekSection } from './TobekSection.tsx';
import { useShowElectrolyticsLogic } from '../../../parts/useShowElectrolyticsLogic.ts';

/** A blank section in a free place of the row. */
export function renderEmptySection(position: number) {
  return <BlankSection key={`blank-${position}`} className="blank-section" />;
}

function renderSection(section: ElectrolyticsSection, ioMatrix: IOMatrix) {
  if (section.kind === 'blank') return renderEmptySection(section.position);
  // A section's identity is its kind and number: another device in its place binds its own names.
  const key = `${section.kind}-${section.number}`;
  const title = titleText(section.title);
  if (section.kind === 'karvo')
    return <KarvoSection key={key} number={section.number} title={title} ioMatrix={ioMatrix} />;
  if (section.kind === 'tobek')
    return <TobekSection key={key} number={section.number} title={title} ioMatrix={ioMatrix} />;
  return <SuppressorSection key={key} number={section.number} title={title} ioMatrix={ioMatrix} />;
}

/** Up to three eluent generators, trap columns and suppressors, as the installed board carries them. */
export function ElectrolyticsRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const logic = useShowElectrolyticsLogic(ioMatrix);
  if (hasNoValues(logic.state)) return <EmptyRow />;
  return (
    <div className="row electrolytics-row">
      {electrolyticsSections(logic).map((section) => renderSection(section, ioMatrix))}
    </div>
  );
}
