/*
 * Provides the cells that the generic setting cells do not cover, together with the builders of
 * the entry names they bind. A cell turns its device number into an entry name, connects that
 * entry through useIoMatrixConnector and passes the value and, where the entry may be changed, its
 * writer to a control. Codes are turned into readable names, and choices back into codes, by the
 * functions of electrolyticsRules.ts. The cells share no state with each other beyond the matrix
 * they are given.
 */
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { Display } from '../../controls/display/Display.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { LabelledCell } from '../parts/DevicePage.tsx';
import { setValidationValues } from '../../instrument/setValidationValues.ts';
import {
  cartridgeName,
  codeOfModel,
  powerModeKeys,
  powerModeOptions,
  suppressorFormats,
  suppressorModelLabels,
  suppressorModelOf,
  suppressorModelOptions,
} from './electrolyticsRules.ts';
import { SettingSelect } from '../parts/boundCells.tsx';
import { memoCell } from '../parts/memoCell.ts';
import { sendingThrough } from '../../device/writeOutcome.ts';

// Each cell binds the entries it shows, so a poll redraws only the cells whose values moved.

export type Karvo = 1 | 2 | 3;
export type Tobek = 1 | 2;
export type Suppressor = 1 | 2;

/**
 * Builds names such as "Karvo2 ion count", with no space before the number, unlike the two
 * builders below. The const assertion keeps the template literal type, so a misspelt field fails
 * to compile where a known entry name is expected.
 */
export const karvoName = <Field extends string>(n: Karvo, field: Field) => `Karvo${n} ${field}` as const;
export const tobekName = <Field extends string>(n: Tobek, field: Field) => `Tobek ${n} ${field}` as const;
export const suppressorName = <Field extends string>(n: Suppressor, field: Field) =>
  `suppressor ${n} ${field}` as const;

/**
 * Limits ReadoutCell to three read-only Karvo entries; another entry has to be added here before
 * that cell accepts it.
 */
type ReadoutName = `Karvo${Karvo} ${'serial number' | 'expiration date' | 'ion count'}`;

interface CellProps {
  ioMatrix: IOMatrix;
}

/** A cartridge's set concentration, limited by the present flow rate. */
export const ConcentrationCell = memoCell(function ConcentrationCell({
  ioMatrix,
  karvo,
}: CellProps & { karvo: Karvo }) {
  const name = karvoName(karvo, 'set concentration');
  // The flow rate and its unit are bound for reading alongside the writable set point, because the
  // check of a typed concentration depends on them. The beforeValidation callback hands over the
  // values of the latest draw, so a changed flow rate has to redraw this cell too.
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    ...connectionsFor([name], { read: true, write: true }),
    flowrate: { read: true },
    'Flow rate unit': { read: true },
  });
  return (
    <LabelledCell label={'\u00a0'}>
      <InputWithUnits
        value={state[name]}
        units="mM"
        validation={limitsOf(name)}
        beforeValidation={() => setValidationValues(state.flowrate, state['Flow rate unit'])}
        setValue={writers[name]}
      />
    </LabelledCell>
  );
});

/** A cartridge's reading, as the instrument sends it. */
export const ReadoutCell = memoCell(function ReadoutCell({
  ioMatrix,
  name,
  label,
}: CellProps & { name: ReadoutName; label: string }) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <LabelledCell label={labelText(label)} className="cell light">
      <Display value={state[name]} />
    </LabelledCell>
  );
});

/** A cartridge's type, by its product name. */
export const CartridgeTypeCell = memoCell(function CartridgeTypeCell({
  ioMatrix,
  karvo,
}: CellProps & { karvo: Karvo }) {
  const name = karvoName(karvo, 'cartridge type');
  // Bound for reading alone, as the type is shown and not chosen. A blank or non-text value
  // reaches the display as undefined, and a code missing from the catalogue is shown as it was
  // sent.
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <LabelledCell label={labelText('TYPE')} className="cell light">
      <Display value={cartridgeName(state[name])} />
    </LabelledCell>
  );
});

/**
 * A suppressor's power mode: constant current or constant voltage. Its labels are no control labels,
 * so they are handed to the chooser already translated, drawn again only with the language.
 */
export const PowerModeCell = memoCell(function PowerModeCell({
  ioMatrix,
  suppressor,
}: CellProps & { suppressor: Suppressor }) {
  // Options and labels are matched by position: "0" goes with the constant current key and "1"
  // with the constant voltage key, so the two lists must keep the same order.
  return (
    <SettingSelect
      ioMatrix={ioMatrix}
      name={suppressorName(suppressor, 'power mode')}
      label="MODE"
      cellClassName="cell double"
      doubleWidth
      options={powerModeOptions}
      optionLabels={powerModeKeys.map((key) => translate(key))}
    />
  );
});

/** A suppressor's model and format, both chosen by the product code they send. */
export const SuppressorTypeCells = memoCell(function SuppressorTypeCells({
  ioMatrix,
  suppressor,
}: CellProps & { suppressor: Suppressor }) {
  const name = suppressorName(suppressor, 'type');
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([name], { read: true, write: true }),
  );
  const code = state[name];
  // A code that no model lists gives undefined here. The model chooser then receives the code
  // itself as its value, the format list is empty, and the FORMAT cell shows an empty display in
  // place of a chooser.
  const model = suppressorModelOf(code);
  const formats = suppressorFormats(model);
  // Both choosers write this one entry. Choosing a format sends its code directly; choosing a
  // model sends the code of that model's first format, so it settles the format as well.
  const writeType = writers[name];
  return (
    <>
      <LabelledCell label={labelText('TYPES')}>
        <Select
          options={suppressorModelOptions}
          optionLabels={suppressorModelLabels}
          value={model ?? code}
          setValue={sendingThrough(
            (option) => {
              // The option is a model's index, not a product code, so it is translated before
              // sending. A model with no formats has no code, and then nothing is written.
              const chosen = codeOfModel(String(option));
              return chosen === undefined ? undefined : writeType(chosen);
            },
            writeType,
            suppressorModelOf,
          )}
        />
      </LabelledCell>
      <LabelledCell label={labelText('FORMAT')}>
        {model === undefined ? (
          <Display value={undefined} />
        ) : (
          <Select options={formats.codes} optionLabels={formats.labels} value={code} setValue={writeType} />
        )}
      </LabelledCell>
    </>
  );
});
