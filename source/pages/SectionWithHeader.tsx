import type { ReactNode } from 'react';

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
    <div className={className ? `section-with-header ${className}` : 'section-with-header'}>
      <div className="section-header">{title}</div>
      <div className="section-content">{children}</div>
    </div>
  );
}
