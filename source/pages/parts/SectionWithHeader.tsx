import type { ReactNode } from 'react';
import { classNames } from '../../controls/controlTexts.ts';

/** A heading over the section's content, as the page layout styles draw it. */
export function SectionWithHeader({
  title,
  className,
  children,
}: {
  /** Already translated. */
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={classNames('section-with-header', className)}>
      <div className="section-header">{title}</div>
      <div className="section-content">{children}</div>
    </div>
  );
}
