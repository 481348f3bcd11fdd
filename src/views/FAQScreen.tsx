import { IonContent, IonPage } from '@ionic/react';
import { memo, useState } from 'react';
import { LoadedBody } from '../components/LoadedBody';
import { ScreenFrame } from '../components/ScreenFrame';
import { recordSearch } from '../components/search/recordSearch';
import { SearchableList } from '../components/search/SearchableList';
import { occursIn } from '../components/search/searchText';
import { type Found, recordsShown, useRecordSearch } from '../components/search/useRecordSearch';
import { shownText } from '../components/shownText';
import { useLoad } from '../components/useLoad';
import { documentSources } from '../content/documentSources';
import type { FAQ } from '../models/faqmodel';
import { FAQTile } from './faq/FAQTile';
import { useToggledRows } from './faq/toggledRows';
import { unfoldedHeightGuess } from './faq/unfoldedHeight';

/** The questions, or their kept copy when the document cannot be loaded. */
const faqSource = documentSources.faqs;

/** The questions' load: one `FAQ` per element of "faqs"; any failure is logged as "Error: ". */
function useFaqs() {
  return useLoad(faqSource, 'Error: ');
}

const faqSearch = recordSearch<FAQ>({
  label: 'Search questions',
  texts: (faq) => [faq.question, faq.answer],
  noun: ['question', 'questions'],
});

interface FAQRowProps {
  readonly faq: FAQ;
  readonly index: number;
  readonly words: readonly string[] | undefined;
  readonly isToggled: boolean;
  readonly toggle: (index: number) => void;
}

/** A question of the list, kept as it is while nothing it shows changes: the list draws rows again as it measures them. */
const FAQRow = memo(function FAQRow({ faq, index, words, isToggled, toggle }: FAQRowProps) {
  // Found by its answer, a question shows it unfolded, with the match marked.
  const startsUnfolded = words !== undefined && occursIn(shownText(faq.answer), words);
  return <FAQTile faq={faq} words={words} isExpanded={startsUnfolded !== isToggled} onToggle={() => toggle(index)} />;
});

function FAQList({ faqs, found }: { readonly faqs: readonly FAQ[]; readonly found: Found<FAQ> | undefined }) {
  const [toggled, toggle] = useToggledRows(found?.records ?? faqs, found?.view);
  const [foundRowHeightOf] = useState(unfoldedHeightGuess);
  return (
    <SearchableList
      label="Questions"
      records={faqs}
      found={found}
      estimatedRowHeight={64}
      // Most questions a search finds, it finds in their answers, and shows them unfolded.
      foundRowHeightOf={foundRowHeightOf}
      shortestRowHeight={56}
      renderRow={(faq, index, words) => (
        <FAQRow faq={faq} index={index} words={words} isToggled={toggled.has(index)} toggle={toggle} />
      )}
    />
  );
}

/** The centre's frequently asked questions, each unfolding to its answer; a search keeps those that match. */
export function FAQScreen() {
  const faqs = useFaqs();
  const search = useRecordSearch(faqSearch, recordsShown(faqs.state));
  return (
    <IonPage>
      <ScreenFrame screen="faq" search={search.bar}>
        <IonContent scrollY={false}>
          <LoadedBody load={faqs} fill renderList={(list) => <FAQList faqs={list} found={search.found} />} />
        </IonContent>
      </ScreenFrame>
    </IonPage>
  );
}
