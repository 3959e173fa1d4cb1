/*
 * Draws the charging home from its controller: a banner, a tappable card for each nearby station
 * and two bottom buttons. The outer component creates the controller and hands it the navigator;
 * the observed inner one reads the station list and sends taps back.
 */
import { useState } from 'react';
import { BaseButton, StationItemCard } from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { observer, useController, useNavigator } from '../../../../toolkit';
import { Banner, EnergyPage, Heading, ListCard, QrStartButton } from '../energy-page';
import { EnergyHomeController } from './energy-home-controller';

/**
 * Counts up for as long as the module is loaded, so two mounted screens get different tags, such
 * as energy-home-1 and energy-home-2.
 */
let nextHomeTag = 1;

/** "/DigitalEnergy/homeScreen": the first screen of the charging module. */
export function EnergyHomeScreen() {
  // Passed as an initializer function, so re-renders keep the tag; computed inline, it would use
  // up a number on each render.
  const [tag] = useState(() => `energy-home-${nextHomeTag++}`);
  const controller = useController(() => new EnergyHomeController(), { tag });
  controller.navigator = useNavigator();
  return <EnergyHome controller={controller} />;
}

export const EnergyHome = observer(function EnergyHome({ controller }: { controller: EnergyHomeController }) {
  const bottom = (
    <>
      <BaseButton
        text="Devam Eden Şarj İşlemi"
        ariaLabel="Devam Eden Şarj İşlemi"
        style={{ background: getActiveTheme().colorScheme.secondary }}
        // Dark text on the yellow, as the app's other yellow buttons: white on it cannot be read.
        textStyle={AppTextStyles.s16W400Dark}
        onPressed={() => void controller.onTapGetChargingListBtn()}
      />
      <QrStartButton onPressed={() => controller.onTapQRBtn()} />
    </>
  );
  return (
    <EnergyPage testId="energy-home-screen" bottom={bottom}>
      <Banner />
      <Heading text="Yakınımdaki İstasyonlar" />
      {controller.stationList.map((station, index) => (
        <ListCard key={station.id ?? index} testId="energy-home-station" onTap={() => controller.onTapStationCard(station)}>
          <StationItemCard station={station} />
        </ListCard>
      ))}
    </EnergyPage>
  );
});
