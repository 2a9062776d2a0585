/*
 * Lets the user pick a bus route, then one of its periods, and opens the live map with both. The
 * stored record gives the placement whose values ask for the routes; the chosen route and the
 * academic year ask for the periods. Each later field is shown only once the earlier one has a
 * value, so clearing the period is enough to take the button away.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator } from '../../../navigation';
import { log } from '../../../platform/logger';
import { Parent } from '../../../session';
import { useChoice, useStoredRecord } from '../../../ui/data';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { withValues } from '../../../ui/screenValues';
import { studentPlacement } from '../../../ui/studentPlacement';
import { AppBar } from '../../../ui/AppBar';
import { LogoutButton } from '../../../ui/LogoutButton';
import { useOptionRead } from '../reads';
import '../services.css';
import './bus.css';

/**
 * The bus route and period of the child a parent chose (or a student's own), then "GO" to the
 * live map. Every route choice, the same route again included, empties the periods, asks for
 * them again and hides "GO" until a period of it is chosen.
 */
export function GeolocationHome() {
  const navigator = useNavigator();
  const record = useStoredRecord('User');
  // Anything that is not a Parent is placed as a student, also the undefined record while the
  // store is being read. Without a placement both read keys below are null.
  const p = studentPlacement(record instanceof Parent ? 'Parent' : 'Student', record);
  const routeChoice = useChoice();
  const route = routeChoice.value;
  const [period, setPeriod] = useState<string>();

  const routeOptions = useOptionRead(
    p ? ['studentRouteOptions', p.regno, p.academicYear, p.semester, p.section, p.stage] : null,
    () => {
      log.debug('dataP', p?.regno);
      return withValues(
        [p?.regno, p?.academicYear, p?.semester, p?.section, p?.stage],
        Futures.studentRouteOptions,
      );
    },
    'id',
    'bus',
  );
  // The stamp is in the key because the route alone would give the same key when the same route is
  // chosen again. The last two arguments name the reply's parallel lists: periodId ['1'] with
  // periodData ['Morning pickup'] becomes one option that shows "Morning pickup" and yields '1'.
  const periodOptions = useOptionRead(
    p && route ? ['studentPeriodOptions', route, p.academicYear, routeChoice.stamp] : null,
    () => withValues([route, p?.academicYear], Futures.studentPeriodOptions),
    'periodId',
    'periodData',
  );

  // A period belongs to its route, so the old one is dropped in the same step. Otherwise GO could
  // open the new route with a period of the previous one.
  const chooseRoute = (value: string) => {
    routeChoice.choose(value);
    setPeriod(undefined);
  };
  // The map screen takes plain texts, so a missing section or year is passed as an empty text.
  const go = () => {
    if (!p || route === undefined || period === undefined) return;
    navigator.push('GeolocationPage', {
      routeId: route,
      periodId: period,
      section: p.section ?? '',
      academicYear: p.academicYear ?? '',
    });
  };

  return (
    <>
      <AppBar />
      <IonContent>
        <div className="service-column">
          <OptionDropdown
            className="service-wide-field"
            hint="Select Bus Route"
            options={routeOptions}
            value={route}
            onChoose={chooseRoute}
          />
          {route !== undefined ? (
            <OptionDropdown
              className="service-wide-field"
              hint="Select Period"
              options={periodOptions}
              value={period}
              onChoose={setPeriod}
            />
          ) : null}
          {period !== undefined ? (
            <IonButton className="form-button bus-go" shape="round" onClick={go}>
              GO
            </IonButton>
          ) : null}
        </div>
      </IonContent>
      <LogoutButton userType={record?.type} userId={record?.id} />
    </>
  );
}
