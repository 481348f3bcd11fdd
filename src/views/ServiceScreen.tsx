import { IonCard, IonContent, IonItem, IonLabel, IonPage } from '@ionic/react';
import { LazyList } from '../components/LazyList';
import { CentredSpinner, LoadFailure } from '../components/LoadViews';
import { MaterialIcon } from '../components/MaterialIcon';
import { TitleBar } from '../components/TitleBar';
import { useLoadOnce, type LoadState } from '../components/useLoadOnce';
import { ApiService } from '../content/serviceService';
import type { ServiceModel } from '../models/servicemodel';
import './ServiceScreen.css';

function ServiceCard({ service }: { readonly service: ServiceModel }) {
  return (
    <IonCard className="service-card">
      <IonItem lines="none">
        <MaterialIcon name="info" slot="start" className="service-card__icon" />
        <IonLabel className="ion-text-wrap">
          <h2 className="service-card__name">{service.name}</h2>
          <p className="service-card__description">{service.description}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}

function ServiceBody({ services }: { readonly services: LoadState<ServiceModel[]> }) {
  switch (services.status) {
    case 'loading':
      return <CentredSpinner />;
    case 'failed':
      return <LoadFailure description={services.description} />;
    case 'done':
      return (
        <LazyList
          label="Training services"
          items={services.value}
          estimatedRowHeight={88}
          gap={4}
          padding={4}
          renderRow={(service) => <ServiceCard service={service} />}
        />
      );
  }
}

/** The centre's training services, as published. */
export function ServiceScreen() {
  const _services = useLoadOnce(() => new ApiService().fetchServices());
  return (
    <IonPage>
      <TitleBar title="Corvane Training Services" />
      <IonContent scrollY={false}>
        <ServiceBody services={_services} />
      </IonContent>
    </IonPage>
  );
}
