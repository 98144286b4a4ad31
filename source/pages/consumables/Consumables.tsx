import { useCallback, useState } from 'react';
import type { PageProps } from '../../PageProps.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { rfidTags, type RfidTag } from '../../device/TarvelAPI.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { classNames, labelText } from '../../controls/controlTexts.ts';
import { Display } from '../../controls/display/Display.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { blankHeading, CommandButton, Readout } from '../parts/boundCells.tsx';
import { LabelledCell } from '../parts/DevicePage.tsx';
import {
  approvalMap,
  heldChoices,
  shownAssignment,
  type AssignmentChoices,
  type TagReport,
} from './approval.ts';
import { productName } from './consumableProducts.ts';
import { assignableTags, shownTagCount, tagColumns, tagFieldName, type TagColumn } from './tagFields.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import './consumables.css';
import { memoCell } from '../parts/memoCell.ts';

const assignmentName = (tag: RfidTag) => tagFieldName(tag, 'Assignment');

// What the page reads of each tag: its assignment and what tells its consumable apart.
const reportFields = ['Assignment', 'Serial Number', 'Product ID'] as const;

// The page binds what decides its rows and what a choice is kept with; the cells bind the rest.
const pageConnections = {
  'RFID Count': { read: true },
  ...connectionsFor(
    rfidTags.flatMap((tag) => reportFields.map((field) => tagFieldName(tag, field))),
    { read: true },
  ),
} as const;

interface CellProps {
  ioMatrix: IOMatrix;
  tag: RfidTag;
}

// Each cell of a tag binds the fields it shows, so a poll redraws only the cells whose fields moved.

/** The tag's index, in the column that stays in view. */
const IndexCell = memoCell(function IndexCell({ ioMatrix, tag }: CellProps) {
  const name = tagFieldName(tag, 'Index');
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <th scope="row" className="tag-number">
      <Display value={state[name]} />
    </th>
  );
});

/** The consumable's category, by its product type. */
const CategoryCell = memoCell(function CategoryCell({ ioMatrix, tag }: CellProps) {
  const name = tagFieldName(tag, 'Product Type');
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  const productType = state[name];
  return (
    <td className="category">
      <Display value={productType ? translate(`consumables::category::${productType}`).trim() : undefined} />
    </td>
  );
});

/** The consumable's name, from its part number. */
const NameCell = memoCell(function NameCell({ ioMatrix, tag }: CellProps) {
  const field = tagFieldName(tag, 'Product ID');
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([field], { read: true }));
  const name = productName(state[field]);
  return (
    <td className="name">
      <Display value={name === undefined ? undefined : translate(`consumables::types::${name}`)} />
    </td>
  );
});

/** One heading's fields of the tag (two joined by " / " for the paired columns), in its unit. */
const FieldCell = memoCell(function FieldCell({ ioMatrix, tag, column }: CellProps & { column: TagColumn }) {
  const names = column.fields.map((field) => tagFieldName(tag, field));
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor(names, { read: true }));
  const shown = names.map((name) => state[name]).filter((value) => value !== undefined && value !== '');
  return (
    <td>
      <Display value={shown.join(' / ') || undefined} units={column.units} />
    </td>
  );
});

type Choose = (tag: RfidTag, value: string, report: TagReport) => void;

interface AssignmentCellProps extends CellProps {
  /** What the switch shows, and whether that is a choice waiting for Approve. */
  shown: string | undefined;
  pending: boolean;
  assignable: boolean;
  /** The tag's report, which a choice is kept with. */
  reported: string | undefined;
  serialNumber: string | undefined;
  productId: string | undefined;
  choose: Choose;
}

/** The tag's assignment: a tap marks a choice for Approve, kept with the tag's report. */
const AssignmentCell = memoCell(function AssignmentCell(props: AssignmentCellProps) {
  const { tag, shown, pending, assignable, reported, serialNumber, productId, choose } = props;
  return (
    <td className="assignment">
      <ToggleSwitch
        textOn="ENABLE"
        textOff="DISABLE"
        value={shown}
        pending={pending}
        readOnly={!assignable}
        setValue={(value) => choose(tag, value, { assignment: reported, serialNumber, productId })}
      />
    </td>
  );
});

/** One tag: its category, name, assignment and fields, each cell bound to its own fields. */
const TagRow = memoCell(function TagRow(props: AssignmentCellProps) {
  const { ioMatrix, tag } = props;
  const cell = { ioMatrix, tag };
  return (
    <tr className="tag" data-tag={tag}>
      <IndexCell {...cell} />
      <CategoryCell {...cell} />
      <AssignmentCell {...props} />
      {tagColumns.map((column) =>
        column.heading === 'Name' ? (
          <NameCell key={column.heading} {...cell} />
        ) : (
          <FieldCell key={column.heading} {...cell} column={column} />
        ),
      )}
    </tr>
  );
});

/** Approve sends the shown assignments in one map; inert with nothing to send. */
const ApproveCell = memoCell(function ApproveCell({
  ioMatrix,
  approval,
}: Omit<CellProps, 'tag'> & {
  /** The map to send, as JSON text. */
  approval: string;
}) {
  const { writers } = useIoMatrixConnector(ioMatrix, { 'Approve Consumables': { write: true } });
  const map = JSON.parse(approval) as Record<string, string>;
  return (
    <LabelledCell label={blankHeading}>
      <MomentaryButton
        readOnly={Object.keys(map).length === 0}
        setValue={() => writers['Approve Consumables'](map)}
        text={labelText('Approve')}
      />
    </LabelledCell>
  );
});

/** The consumables the instrument has read: their data, their assignment, rescan and approval. */
export function Consumables({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, pageConnections);
  const [choices, setChoices] = useState<AssignmentChoices>({});
  const reportOf = (tag: RfidTag) => ({
    assignment: state[assignmentName(tag)],
    serialNumber: state[tagFieldName(tag, 'Serial Number')],
    productId: state[tagFieldName(tag, 'Product ID')],
  });
  // A choice made for a consumable that is no longer at its tag goes, so the switch shows the report.
  const held = heldChoices(choices, reportOf);
  if (held !== choices) setChoices(held);
  const count = shownTagCount(state['RFID Count']);
  const tags = rfidTags.slice(0, count);
  const assignmentOf = (tag: RfidTag) => shownAssignment(held[tag], reportOf(tag));
  // Handed as a text, so Approve redraws only when what it sends changes.
  const approval = JSON.stringify(approvalMap(count, (tag) => assignmentOf(tag).value));

  const choose = useCallback<Choose>((tag, value, report) => {
    setChoices((before) => {
      const { [tag]: _dropped, ...others } = before;
      // Back to what the instrument reports: nothing is left to approve at this tag.
      return value === report.assignment ? others : { ...others, [tag]: { value, madeAgainst: report } };
    });
  }, []);

  const bar = { ioMatrix };
  return (
    <div className="page consumables-page">
      <div className="content">
        <div className="row consumables-bar">
          <Readout {...bar} name="RFID status" label="STATUS" cellClassName="cell light" />
          <Readout {...bar} name="RFID Count" label="TOTAL" cellClassName="cell light" />
          <CommandButton {...bar} name="RFID scan" label={blankHeading} text={labelText('Rescan')} />
          <ApproveCell {...bar} approval={approval} />
        </div>
        <div className="consumables-table-area">
          <table className="consumables-table">
            <thead>
              <tr>
                <th scope="col" className="tag-number">
                  #
                </th>
                <th scope="col" className="category">
                  {labelText('TYPE')}
                </th>
                <th scope="col" className="assignment">
                  {labelText('Approve')}
                </th>
                {tagColumns.map((column) => (
                  <th
                    key={column.heading}
                    scope="col"
                    className={classNames({ name: column.heading === 'Name' })}
                  >
                    {translate(`consumables::headers::${column.heading}`)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {tags.map((tag) => {
                const report = reportOf(tag);
                const { value, pending } = assignmentOf(tag);
                return (
                  <TagRow
                    key={tag}
                    ioMatrix={ioMatrix}
                    tag={tag}
                    shown={value}
                    pending={pending}
                    assignable={tag <= assignableTags}
                    reported={report.assignment}
                    serialNumber={report.serialNumber}
                    productId={report.productId}
                    choose={choose}
                  />
                );
              })}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
