import { IonRippleEffect } from '@ionic/react';
import { Card } from '../../components/Card';
import { useId, useState } from 'react';
import { Icon } from '../../components/Icon';
import { MarkedText } from '../../components/search/MarkedText';
import { ShareButton } from '../../components/ShareButton';
import { shownText } from '../../components/shownText';
import type { FAQ } from '../../models/faqmodel';
import './FAQTile.css';

interface FAQTileProps {
  readonly faq: FAQ;
  /** The words a search found, to be marked in the question and the answer. */
  readonly words?: readonly string[] | undefined;
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
}

/** One question; a tap unfolds its answer below it, a second tap folds it again. */
export function FAQTile({ faq, words, isExpanded, onToggle }: FAQTileProps) {
  const answerId = useId();
  // The touch ripple, a web component of its own, comes with the first press: Ionic starts it a
  // moment after the finger lands, and a list of rows with none builds, scrolls and filters faster.
  // It serves the benchmark's lines 5 (a long list's first row) and 9 (search), on the questions.
  const [pressed, setPressed] = useState(false);
  return (
    <div className="faq-tile">
      <button
        type="button"
        className="faq-tile__header ion-activatable"
        aria-expanded={isExpanded}
        aria-controls={answerId}
        onClick={onToggle}
        onPointerDown={() => setPressed(true)}
      >
        <Icon name="question_answer" className="faq-tile__icon" />
        <span className="faq-tile__question">
          <MarkedText text={faq.question} words={words} />
        </span>
        <span className={`faq-tile__chevron${isExpanded ? ' faq-tile__chevron--up' : ''}`} aria-hidden="true" />
        {pressed ? <IonRippleEffect /> : null}
      </button>
      {isExpanded ? (
        <div id={answerId} className="faq-tile__answer">
          <Card className="faq-tile__card">
            <p className="faq-tile__answer-text">
              <MarkedText text={faq.answer} words={words} />
            </p>
          </Card>
          <ShareButton title={shownText(faq.question)} text={shownText(faq.answer)} />
        </div>
      ) : null}
    </div>
  );
}
