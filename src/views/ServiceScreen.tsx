/*
 * Loads the training services and shows them as a searchable list of cards. The load feeds both
 * the search and the body: the search gives its bar to the frame and its result to the list, which
 * passes the searched words on to each card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LoadedBody } from '../components/LoadedBody';
import { ScreenFrame } from '../components/ScreenFrame';
import { recordSearch } from '../components/search/recordSearch';
import { SearchableList } from '../components/search/SearchableList';
import { recordsShown, useRecordSearch } from '../components/search/useRecordSearch';
import { useLoad } from '../components/useLoad';
import { documentSources } from '../content/documentSources';
import type { ServiceModel } from '../models/servicemodel';
import { ServiceCard } from './service/ServiceCard';

/** The services document, or its kept copy when it cannot be loaded. */
const servicesSource = documentSources.services;

/**
 * Made once, outside the component, so each render hands `useRecordSearch` the same object.
 */
const serviceSearch = recordSearch<ServiceModel>({
  label: 'Search services',
  // A service is searched by both texts, so a word found only in its description can still bring
  // it up.
  texts: (service) => [service.name, service.description],
  noun: ['service', 'services'],
});

/** The centre's training services, as published; a search keeps those whose name or description match. */
export function ServiceScreen() {
  const _services = useLoad(servicesSource);
  // Called on each render, before the services have come too, since a hook may not depend on the
  // load's outcome; `recordsShown` turns the load's state into what the search takes.
  const search = useRecordSearch(serviceSearch, recordsShown(_services.state));
  return (
    <IonPage>
      <ScreenFrame screen="service" search={search.bar}>
        <IonContent scrollY={false}>
          <LoadedBody
            load={_services}
            fill
            renderList={(services) => (
              <SearchableList
                label="Training services"
                records={services}
                found={search.found}
                estimatedRowHeight={88}
                shortestRowHeight={52}
                gap={4}
                padding={4}
                renderRow={(service, _index, words) => <ServiceCard service={service} words={words} />}
              />
            )}
          />
        </IonContent>
      </ScreenFrame>
    </IonPage>
  );
}
