/*
 * Turns a document's text into the app's own cards under the app's own title bar, or into a
 * failure notice. The text passes through the app's JSON reader and document rules into a tagged
 * record, and the tag then picks the components to draw. An error thrown while reading becomes a
 * string, so the drawing code has two cases to tell apart: a string for a failure, an object for
 * records. Nothing is kept here between renders; which questions are unfolded is the state of
 * `QuestionsPreview`.
 */
import { OfficeDetails } from '../../../src/components/office/OfficeDetails';
import { TitleBar } from '../../../src/components/TitleBar';
import { readJson } from '../../../src/content/jsonReader';
import {
  faqObjectsFromDocument,
  faqsFromObjects,
  officeDirectoryFromDocument,
  servicesFromDocument,
} from '../../../src/content/reading/documentRules';
import type { FAQ } from '../../../src/models/faqmodel';
import type { OfficeDirectory } from '../../../src/models/officeDirectory';
import type { ServiceModel } from '../../../src/models/servicemodel';
import { screens, type PushedScreen } from '../../../src/screens';
import { ServiceCard } from '../../../src/views/service/ServiceCard';
import type { PreviewDocument } from '../previewMessage';
import { QuestionsPreview } from './QuestionsPreview';

/**
 * The `document` tag ties each kind of records to its own field, so a switch on it narrows the
 * type without a cast. A further document needs a member here, a case in both switches and an
 * entry in `screenOf`.
 */
type Records =
  | { readonly document: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly document: 'offices'; readonly directory: OfficeDirectory }
  | { readonly document: 'questions'; readonly faqs: readonly FAQ[] };

/** What the app reads from the text, by its own rules; throws what the app would fail on. */
function recordsOf(document: PreviewDocument, text: string): Records {
  const json = readJson(text);
  switch (document) {
    case 'services':
      return { document, services: servicesFromDocument(json) };
    case 'offices':
      return { document, directory: officeDirectoryFromDocument(json) };
    case 'questions':
      return { document, faqs: faqsFromObjects(faqObjectsFromDocument(json)) };
  }
}

function RecordsView({ records }: { readonly records: Records }) {
  switch (records.document) {
    case 'services':
      // Rows are keyed by position, so two services that share a name while an editor is typing
      // still draw as two rows.
      return (
        <div className="document-preview__services" role="list">
          {records.services.map((service, index) => (
            <div role="listitem" key={index}>
              <ServiceCard service={service} />
            </div>
          ))}
        </div>
      );
    case 'offices':
      return (
        <div className="office-directory" role="list">
          <div role="listitem">
            <OfficeDetails office={records.directory.headOffice} isHeadOffice />
          </div>
          {records.directory.branchOffices.map((office, index) => (
            <div role="listitem" key={index}>
              <OfficeDetails office={office} isHeadOffice={false} />
            </div>
          ))}
        </div>
      );
    case 'questions':
      return <QuestionsPreview faqs={records.faqs} />;
  }
}

/**
 * Document names and screen names differ: `offices` is drawn with the title bar and background of
 * `branch`. The Record type makes a document without a screen a compile error.
 */
const screenOf: Readonly<Record<PreviewDocument, PushedScreen>> = {
  services: 'service',
  offices: 'branch',
  questions: 'faq',
};

/** The records, or the description of what the app would fail on. */
function readOrFailure(document: PreviewDocument, text: string): Records | string {
  // Only reading is covered, not drawing. Without the catch, half-finished text would throw during
  // render, and React would remove the whole page, as no error boundary stands above it.
  try {
    return recordsOf(document, text);
  } catch (error) {
    return String(error);
  }
}

/** One document as its screen in the app shows it, under the screen's title bar. */
export function DocumentPreview({ document, text }: { readonly document: PreviewDocument; readonly text: string }) {
  const screen = screens[screenOf[document]];
  const read = readOrFailure(document, text);
  return (
    <div className="document-preview" style={{ background: screen.background }}>
      <TitleBar title={screen.title} centred={screen.centred} bold={screen.bold} start={<span aria-hidden="true" />} />
      {typeof read === 'string' ? (
        <p className="document-preview__failure" role="alert">
          The app would show none of this document. {read}
        </p>
      ) : (
        <RecordsView records={read} />
      )}
    </div>
  );
}
