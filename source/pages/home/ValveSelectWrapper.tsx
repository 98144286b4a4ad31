import { Select } from '../../controls/select/Select.tsx';

export interface ValveSelectWrapperProps {
  writeOnly: boolean;
  /** Chooser texts of the installed valves. */
  options: readonly string[];
  /** The chooser text of the valve the row shows. */
  selectedOption: string;
  selectValve: (option: string) => void;
}

/**
 * The valve chooser. It shows the row's choice: a chooser keeping a choice of its own would fall back to
 * the first valve when another one is installed ahead of the row's, and name a valve the switch does
 * not move.
 */
export function ValveSelectWrapper({
  writeOnly,
  options,
  selectedOption,
  selectValve,
}: ValveSelectWrapperProps) {
  return (
    <Select
      writeOnly={writeOnly}
      options={options}
      value={selectedOption}
      setValue={(option) => selectValve(String(option))}
    />
  );
}
