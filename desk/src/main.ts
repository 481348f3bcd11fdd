// The editors' desk: Decap CMS with the content's three documents, written as the project writes them,
// and a preview of each in the app's own look. Its backend comes from config.yml beside this page.
import CMS from 'decap-cms-app';
import type { CmsConfig } from 'decap-cms-core';
import { appPreview } from './AppPreview';
import emblem from '../../public/assets/brimlow-160.webp';
import previewPaneStyle from './appPreview.css?inline';
import { contentFiles, deskConfig, documentFormatName } from './deskConfig';
import { documentFormat } from './documentFormat';

const format = documentFormat(contentFiles);
CMS.registerCustomFormat(documentFormatName, 'json', format);
CMS.registerPreviewStyle(previewPaneStyle, { raw: true });
CMS.registerPreviewTemplate('services', appPreview('services', format));
CMS.registerPreviewTemplate('offices', appPreview('offices', format));
CMS.registerPreviewTemplate('questions', appPreview('questions', format));
// The backend is config.yml's, which Decap merges in; the type asks for one here too.
CMS.init({ config: { ...deskConfig, logo: { src: emblem } } as CmsConfig });
