import { useState } from 'react';
import type { PageProps } from '../../PageProps.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { rfidTags, type RfidField, type RfidTag } from '../../device/TarvelAPI.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { classNames, labelText } from '../../controls/controlTexts.ts';
import { Display } from '../../controls/display/Display.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { LabelledCell } from '../parts/DevicePage.tsx';
import {
  approvalMap,
  heldChoices,
  shownAssignment,
  type AssignmentChoices,
  type ShownAssignment,
  type TagReport,
} from './approval.ts';
import { productName } from './consumableProducts.ts';
import { assignableTags, shownTagCount, tagColumns, tagFieldName } from './tagFields.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import './consumables.css';

const assignmentName = (tag: RfidTag) => tagFieldName(tag, 'Assignment');

// What the page reads of each tag: its assignment and what tells its consumable apart.
const reportFields = ['Assignment', 'Serial Number', 'Product ID'] as const;

const pageConnections = {
  'RFID Count': { read: true },
  'RFID status': { read: true },
  'RFID scan': { write: true },
  'Approve Consumables': { write: true },
  ...connectionsFor(
    rfidTags.flatMap((tag) => reportFields.map((field) => tagFieldName(tag, field))),
    { read: true },
  ),
} as const;

const shownFields: readonly RfidField[] = [
  'Index',
  'Product Type',
  ...new Set(tagColumns.flatMap((column) => column.fields)),
];

function tagConnections(tag: RfidTag) {
  return connectionsFor(
    shownFields.map((field) => tagFieldName(tag, field)),
    { read: true },
  );
}

interface TagRowProps {
  ioMatrix: IOMatrix;
  tag: RfidTag;
  assignment: ShownAssignment;
  assignable: boolean;
  choose: (tag: RfidTag, value: string) => void;
}

/** One tag: its category, name, assignment and fields. It binds its own fields, so it redraws alone. */
function TagRow({ ioMatrix, tag, assignment, assignable, choose }: TagRowProps) {
  const { state } = useIoMatrixConnector(ioMatrix, tagConnections(tag));
  const field = (name: RfidField) => state[tagFieldName(tag, name)];
  const productType = field('Product Type');
  const name = productName(field('Product ID'));
  return (
    <tr className="tag" data-tag={tag}>
      <th scope="row" className="tag-number">
        <Display value={field('Index')} />
      </th>
      <td className="category">
        <Display
          value={productType ? translate(`consumables::category::${productType}`).trim() : undefined}
        />
      </td>
      <td className="assignment">
        <ToggleSwitch
          textOn="ENABLE"
          textOff="DISABLE"
          value={assignment.value}
          pending={assignment.pending}
          readOnly={!assignable}
          setValue={(value) => choose(tag, value)}
        />
      </td>
      {tagColumns.map((column) => (
        <td key={column.heading} className={classNames({ name: column.heading === 'Name' })}>
          {column.heading === 'Name' ? (
            <Display value={name === undefined ? undefined : translate(`consumables::types::${name}`)} />
          ) : (
            <Display
              value={
                column.fields
                  .map(field)
                  .filter((value) => value !== undefined && value !== '')
                  .join(' / ') || undefined
              }
              units={column.units}
            />
          )}
        </td>
      ))}
    </tr>
  );
}

/** The consumables the instrument has read: their data, their assignment, rescan and approval. */
export function Consumables({ ioMatrix }: PageProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, pageConnections);
  const [choices, setChoices] = useState<AssignmentChoices>({});
  const reportOf = (tag: RfidTag): TagReport => ({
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
  const approval = approvalMap(count, (tag) => assignmentOf(tag).value);
  const nothingToApprove = Object.keys(approval).length === 0;

  const choose = (tag: RfidTag, value: string) => {
    const report = reportOf(tag);
    setChoices((before) => {
      const { [tag]: _dropped, ...others } = before;
      // Back to what the instrument reports: nothing is left to approve at this tag.
      return value === report.assignment ? others : { ...others, [tag]: { value, madeAgainst: report } };
    });
  };

  return (
    <div className="page consumables-page">
      <div className="content">
        <div className="row consumables-bar">
          <LabelledCell label={labelText('STATUS')} className="cell light">
            <DisplayWithUnits value={state['RFID status']} />
          </LabelledCell>
          <LabelledCell label={labelText('TOTAL')} className="cell light">
            <DisplayWithUnits value={state['RFID Count']} />
          </LabelledCell>
          <LabelledCell label={'\u00a0'}>
            <MomentaryButton setValue={writers['RFID scan']} text={labelText('Rescan')} />
          </LabelledCell>
          <LabelledCell label={'\u00a0'}>
            <MomentaryButton
              readOnly={nothingToApprove}
              setValue={() => writers['Approve Consumables'](approval)}
              text={labelText('Approve')}
            />
          </LabelledCell>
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
              {tags.map((tag) => (
                <TagRow
                  key={tag}
                  ioMatrix={ioMatrix}
                  tag={tag}
                  assignment={assignmentOf(tag)}
                  assignable={tag <= assignableTags}
                  choose={choose}
                />
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
