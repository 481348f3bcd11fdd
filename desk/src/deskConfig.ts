// What the editors' desk edits: the three documents of the content, field by field, with the app's rules
// (required fields, whole-number ids). A unit test holds these fields and content/schemas/ together.
import type { CmsCollectionFile, CmsConfig, CmsField } from 'decap-cms-core';

/** The format the desk reads and writes the documents in (see documentFormat.ts). */
export const documentFormatName = 'corvane-json';

const text = (name: string, label: string, hint: string, required = true): CmsField => ({
  name,
  label,
  widget: 'string',
  required,
  hint,
});

const longText = (name: string, label: string, hint: string): CmsField => ({
  name,
  label,
  widget: 'text',
  required: true,
  hint,
});

const wholeNumber = (label: string, hint: string, required: boolean): CmsField => ({
  name: 'id',
  label,
  widget: 'number',
  value_type: 'int',
  step: 1,
  required,
  hint,
});

// In the documents' own order of keys, which is the order the desk writes them in.
const officeFields: CmsField[] = [
  wholeNumber('Id', 'Optional. A whole number such as 101; not shown in the app.', false),
  text('location', 'Location', 'The title of the office’s card.'),
  text('telephone', 'Telephone', 'Optional. Left empty, the card has no telephone line.', false),
  text('mobile', 'Mobile', 'A mobile number; the Contact screen can dial it.'),
  text('email', 'Email', 'Optional. Left empty, the card has no e-mail line.', false),
];

/** The documents, as the files of the one collection "Content". */
export const contentFiles: CmsCollectionFile[] = [
  {
    name: 'services',
    label: 'Services',
    file: 'main/corvane_training_services.json',
    fields: [
      {
        name: 'services',
        label: 'Services',
        label_singular: 'service',
        widget: 'list',
        summary: '{{fields.name}}',
        collapsed: true,
        hint: 'Shown in this order on the Services screen.',
        fields: [
          wholeNumber('Id', 'A whole number such as 7, one per service; not shown in the app.', true),
          text('name', 'Name', 'The title of the service’s card.'),
          longText('description', 'Description', 'The text under the title.'),
        ],
      },
    ],
  },
  {
    name: 'offices',
    label: 'Offices',
    file: 'main/corvane_training_branch.json',
    fields: [
      {
        name: 'headOffice',
        label: 'Head office',
        widget: 'object',
        hint: 'The first card, marked “(Head Office)”.',
        fields: officeFields,
      },
      {
        name: 'branchOffices',
        label: 'Branch offices',
        label_singular: 'branch office',
        widget: 'list',
        summary: '{{fields.location}}',
        collapsed: true,
        hint: 'Shown in this order after the head office.',
        fields: officeFields,
      },
    ],
  },
  {
    name: 'questions',
    label: 'Questions',
    file: 'main/faq.json',
    fields: [
      {
        name: 'faqs',
        label: 'Questions',
        label_singular: 'question',
        widget: 'list',
        summary: '{{fields.question}}',
        collapsed: true,
        hint: 'Shown in this order on the FAQ screen.',
        fields: [
          text('question', 'Question', 'The row of the FAQ screen.'),
          longText('answer', 'Answer', 'Shown when the question is unfolded.'),
        ],
      },
    ],
  },
];

/**
 * The desk's configuration, less its backend: `config.yml` beside the desk's page names that, the local
 * backend on an editor's machine or the centre's git host.
 */
export const deskConfig: Omit<CmsConfig, 'backend'> = {
  media_folder: 'images',
  public_folder: '/images',
  collections: [
    {
      name: 'content',
      label: 'Content',
      description: 'The services, the offices and the questions that the app reads.',
      format: documentFormatName,
      extension: 'json',
      editor: { preview: true },
      files: contentFiles,
    },
  ],
};
