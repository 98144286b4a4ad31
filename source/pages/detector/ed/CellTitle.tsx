import { translate } from '../../../translations/translate.ts';

/** A row's small title cell: the translation of a "control::label" key. */
export function CellTitle({ label }: { label: string }) {
  return (
    <div className="cell small">
      <div className="title">{translate(`control::label::${label}`)}</div>
    </div>
  );
}
