import { Select } from '../../controls/select/Select.tsx';

export interface ValveSelectWrapperProps {
  writeOnly: boolean;
  /** Chooser texts of the installed valves. */
  options: readonly string[];
  selectValve: (option: string) => void;
}

/**
 * The valve chooser. A write-only chooser shows its first option until one is chosen and again when
 * its choice leaves the list: the rule by which the valves row keeps its valve, so both show the same.
 */
export function ValveSelectWrapper({ writeOnly, options, selectValve }: ValveSelectWrapperProps) {
  return (
    <Select writeOnly={writeOnly} options={options} setValue={(option) => selectValve(String(option))} />
  );
}
