import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { LazyList } from '../components/LazyList';
import { CentredSpinner, LoadFailure } from '../components/LoadViews';
import { TitleBar } from '../components/TitleBar';
import { useLoadOnce } from '../components/useLoadOnce';
import { OnlineService } from '../content/faqService';
import type { FAQ } from '../models/faqmodel';
import { FAQTile } from './faq/FAQTile';

/** The questions' load: the document's objects, then one `FAQ` each; any failure is logged as "Error: ". */
function useFaqs() {
  const [onlineService] = useState(() => new OnlineService());
  const _loadFaqs = (): Promise<FAQ[]> => onlineService.getFaqRecords();
  return useLoadOnce(_loadFaqs, 'Error: ');
}

/** Which rows are unfolded, kept by the screen so a row scrolled away and back keeps its state. */
function useUnfoldedRows() {
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = useCallback((index: number) => {
    setUnfolded((previous) => {
      const next = new Set(previous);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);
  return [unfolded, toggle] as const;
}

/** The centre's frequently asked questions, each unfolding to its answer. */
export function FAQScreen() {
  const faqs = useFaqs();
  const [unfolded, toggle] = useUnfoldedRows();
  return (
    <IonPage>
      <TitleBar title="Frequently Asked Questions" centred={false} bold={false} />
      <IonContent scrollY={false}>
        {faqs.status === 'loading' ? <CentredSpinner /> : null}
        {faqs.status === 'failed' ? <LoadFailure description={faqs.description} /> : null}
        {faqs.status === 'done' ? (
          <LazyList
            label="Questions"
            items={faqs.value}
            estimatedRowHeight={64}
            renderRow={(faq, index) => (
              <FAQTile faq={faq} isExpanded={unfolded.has(index)} onToggle={() => toggle(index)} />
            )}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
