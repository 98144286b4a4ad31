import { cloneElement, Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { classNames } from '../../controls/controlTexts.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import './device-page.css';

/** One group of a device page: a title in the header column beside its rows. */
export interface DeviceGroup {
  key: string;
  title: ReactNode;
  /** The title's own classes beside "row-header". */
  headerClassName?: string;
  /** Rows of the content column, each an element of class "row" with its own key. */
  rows: readonly ReactElement[];
  /** What the header holds in place of the title, such as a link. */
  header?: ReactNode;
}

interface GroupRowProps {
  'data-group'?: string;
}

export interface DevicePageProps {
  /** The page's own class beside "page device-page". */
  className: string;
  groups: readonly DeviceGroup[];
}

/**
 * The frame of the device pages: each group's title spans its rows, so header and rows stay level.
 * A page longer than the screen scrolls inside the page area, headers and rows together.
 */
export function DevicePage({ className, groups }: DevicePageProps) {
  return (
    <div className={classNames('page device-page', className)}>
      <div className="device-page-body">
        <div className="row-headers">
          {groups.map((group) => (
            <div
              key={group.key}
              className={classNames('row-header', group.headerClassName)}
              style={{ '--rows': Math.max(group.rows.length, 1) } as CSSProperties}
            >
              {group.header ?? <span className="title">{group.title}</span>}
            </div>
          ))}
        </div>
        <div className="content">
          {/* Keyed by group: a group that comes or goes beside them leaves the other rows, and what is
              typed or pending in them, with their own device. */}
          {groups.map((group) => (
            <Fragment key={group.key}>
              {group.rows.length > 0 ? (
                group.rows.map((row) =>
                  cloneElement(row as ReactElement<GroupRowProps>, { 'data-group': group.key }),
                )
              ) : (
                <div className="row" data-group={group.key} />
              )}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A cell with a heading (class "name") over its control. */
export function LabelledCell({
  label,
  className = 'cell',
  children,
}: {
  label: ReactNode;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={className}>
      <div className="name">{label}</div>
      {children}
    </div>
  );
}
