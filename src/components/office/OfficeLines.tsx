import type { Office } from '../../models/office';

interface OfficeLinesProps {
  readonly office: Office;
  readonly isHeadOffice: boolean;
}

/**
 * The lines under an office's name: mobile always, telephone and e-mail whenever present (an empty
 * value still gives its line), then the head-office mark. Values are shown exactly as published.
 */
export function OfficeLines({ office, isHeadOffice }: OfficeLinesProps) {
  return (
    <div className="office-lines">
      <div>Mobile: {office.mobile}</div>
      {office.telephone === undefined ? null : <div>Telephone: {office.telephone}</div>}
      {office.email === undefined ? null : <div>Email: {office.email}</div>}
      {isHeadOffice ? <div>(Head Office)</div> : null}
    </div>
  );
}
