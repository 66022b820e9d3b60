import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  type HostInstance,
  I18nManager,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, PaperProvider, Text as TextePaper } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import {
  downloadWithCookies,
  EmbeddedWebView,
  type DownloadRequest,
  type NavigationDecision,
  type NavigationRequest,
  type PermissionAnswer,
  type PermissionRequest,
  type WebViewController,
} from '../modules/web-view';
import { actionsDuLien, type ActionDuLien } from './actionsDuLien';
import { choixDeFichiers } from './choixDeFichiers';
import { useHauteurClavier } from './clavier';
import { reglagesVueWeb, sejourDansLaVue } from './configurationVueWeb';
import { IndicateurCirculaire } from './IndicateurCirculaire';
import { jalonDuDemarrage } from './mesureDuDemarrage';
import { useLiensDuSite } from './liensDuSite';
import { suivreLienIntent } from './liensIntent';
import { ongletDeConnexionPour, suivreOngletDeConnexion } from './ongletDeConnexion';
import { MenuDuLien } from './MenuDuLien';
import { accent, blanc, fond, texteDiscret, texteDoux } from './palette';
import { appliquerStyleBarres } from './plateforme/barresSysteme';
import { ouvrirAilleurs } from './plateforme/ouvrirAilleurs';
import { demanderPermission } from './plateforme/permissions';
import {
  estLisible,
  estUneAdresseWeb,
  estUnLienIntent,
  origineDuSite,
  resteDansLApplication,
  ressourcesDemandees,
} from './regles';
import { conseilHorsLigne, libelleChargement, libelleReessayer, titreHorsLigne } from './textes';
import { telechargementDuSite } from './telechargements';
import { theme } from './theme';

const logo = require('../assets/brinet.png');

export function main(): void {
  // The texts are French constants: the layout stays left-to-right whatever the device language.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  appliquerStyleBarres();
  registerRootComponent(OrvelleApp);
}

export function OrvelleApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.racine}>
      <PaperProvider theme={theme}>
        <Coquille />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

type _CoquilleState = {
  _enChargement: boolean;
  _horsLigne: boolean;
  _messageErreur: string;
};

const _etatInitial: _CoquilleState = { _enChargement: true, _horsLigne: false, _messageErreur: '' };

export function Coquille() {
  const [etat, setEtat] = useState(_etatInitial);
  // Nothing shown depends on the controller, so keeping it triggers no render.
  const _controleur = useRef<WebViewController | undefined>(undefined);
  const estAffichee = useRef(false);
  const insets = useSafeAreaInsets();
  const hauteurClavier = useHauteurClavier();
  const { depart, controleurDisponible } = useLiensDuSite(_controleur);
  // The link a long press asks about, while its menu shows.
  const [lienPresse, setLienPresse] = useState<{ adresse: string; actions: ActionDuLien[] }>();

  useEffect(() => {
    estAffichee.current = true;

    async function _retour(): Promise<void> {
      const controleur = _controleur.current;
      if (controleur && (await controleur.canGoBack()) === true) {
        await controleur.goBack();
        return;
      }
      if (estAffichee.current) BackHandler.exitApp();
    }

    const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
      // Each press runs on its own; a failing controller call ends that press, reported as any
      // uncaught error, and the app stays.
      void _retour();
      return true;
    });
    return () => {
      estAffichee.current = false;
      abonnement.remove();
    };
  }, []);

  // The start-up measure's last milestone, the loading screen gone (a no-op in other builds).
  const ecranRetire = useRef(false);
  useEffect(() => {
    if (etat._enChargement || ecranRetire.current) return;
    ecranRetire.current = true;
    jalonDuDemarrage('ecran');
  }, [etat._enChargement]);

  const _reessayer = useCallback(() => _controleur.current?.reload(), []);

  // Built in the first render, and never again: the native view sees no prop change after.
  const vueWeb = useMemo(
    () =>
      depart && (
        <EmbeddedWebView
          source={depart}
          settings={reglagesVueWeb}
          staysInView={sejourDansLaVue}
          style={StyleSheet.absoluteFill}
          onCreated={(controleur) => {
            _controleur.current = controleur;
            controleurDisponible(controleur);
          }}
          onLoadStarted={() => setEtat((e) => ({ ...e, _enChargement: true, _horsLigne: false }))}
          onLoadStopped={() => setEtat((e) => ({ ...e, _enChargement: false }))}
          onLoadError={(erreur) => {
            // Sub-resources and sub-frames fail without taking the page down.
            if (erreur.isForMainFrame !== true) return;
            setEtat((e) => ({
              ...e,
              _enChargement: false,
              _horsLigne: true,
              _messageErreur: erreur.description,
            }));
          }}
          onNavigationRequested={(navigation) =>
            _decisionNavigation(navigation, (adresse) => _controleur.current?.loadUrl(adresse))
          }
          onDownloadRequested={_telechargement}
          onPermissionRequested={_permission}
          onFileChooserRequested={choixDeFichiers}
          onLinkLongPressed={({ url }) => {
            const menu = actionsDuLien(url);
            if (menu.actions.length > 0) setLienPresse(menu);
          }}
        />
      ),
    [depart, controleurDisponible]
  );

  return (
    <View
      testID="cadre"
      style={[
        styles.cadre,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          // The keyboard's height is measured above the navigation bar, so this is the larger of
          // the keyboard's inset and the bar's, never the bar counted twice.
          paddingBottom: insets.bottom + hauteurClavier,
        },
      ]}
    >
      <View style={styles.calques}>
        {/* A screen over the page hides it from TalkBack too: no exploring a stale page under it.
            Never flattened away, so the web view is not moved to another parent when it shows. */}
        <View
          collapsable={false}
          style={StyleSheet.absoluteFill}
          importantForAccessibility={
            etat._enChargement || etat._horsLigne ? 'no-hide-descendants' : 'auto'
          }
        >
          {vueWeb}
        </View>
        {etat._enChargement && _chargement}
        {etat._horsLigne && <_HorsLigne detail={etat._messageErreur} reessayer={_reessayer} />}
      </View>
      {lienPresse && <MenuDuLien {...lienPresse} fermer={() => setLienPresse(undefined)} />}
    </View>
  );
}

/**
 * Stays in the app, or is opened by the app that handles it and cancelled here afterwards. What
 * the app cannot read is only cancelled: there is no address to hand over. An intent: link's
 * fallback that stays is loaded through `charger`.
 */
async function _decisionNavigation(
  navigation: NavigationRequest,
  charger: (adresse: string) => Promise<void> | undefined
): Promise<NavigationDecision> {
  if (navigation.url === undefined) return 'allow';
  if (resteDansLApplication(navigation.url)) return 'allow';
  if (!estLisible(navigation.url)) return 'cancel';
  // A sign-in elsewhere, in a tab over the app, that comes back into the view. The tab stays open
  // as long as the user needs: its end is followed on its own, like a download's opening.
  const onglet = ongletDeConnexionPour(navigation);
  if (onglet !== undefined) {
    void suivreOngletDeConnexion(onglet, charger);
    return 'cancel';
  }
  // Another app starts only for the user: a page or a frame that sends itself, with no tap and
  // no server redirect, to an app's own scheme (intent:, market:...) launches nothing. A frame
  // needs the tap itself: a frame from elsewhere (an advert) has its server redirect it there at
  // will. Web addresses still open in the browser: sign-in flows navigate from script after an
  // await.
  const voulueParLUtilisateur =
    navigation.hasGesture || (navigation.isRedirect && navigation.isForMainFrame);
  if (!voulueParLUtilisateur && !estUneAdresseWeb(navigation.url)) return 'cancel';
  if (estUnLienIntent(navigation.url)) {
    await suivreLienIntent(navigation.url, navigation.isForMainFrame, charger);
  } else {
    await ouvrirAilleurs(navigation.url);
  }
  return 'cancel';
}

/**
 * The site's own files go to the phone's Downloads with the user's sign-in (Android 10 and
 * later); every other download goes to another app, and the app fetches nothing itself. When
 * Android's download manager refuses one, the browser gets it, as before.
 */
async function _telechargement(telechargement: DownloadRequest): Promise<void> {
  const duSite = telechargementDuSite(telechargement, Platform.Version);
  if (duSite) {
    const confie = await downloadWithCookies(duSite).then(
      () => true,
      () => false
    );
    if (confie) return;
  }
  await ouvrirAilleurs(telechargement.url);
}

const refus = (): PermissionAnswer => ({ action: 'deny', resources: [] });

/**
 * Camera and microphone, only for the site's own pages and only after the user granted the app
 * the matching permission, asked again on every request: microphone first, then camera.
 */
async function _permission(requete: PermissionRequest): Promise<PermissionAnswer> {
  // Frames embedded from other sites must not inherit what the user granted to this app.
  if (!origineDuSite(requete.origin)) return refus();

  const { camera, micro } = ressourcesDemandees(requete.resources);
  const verdictMicro = micro && (await demanderPermission('micro')) === 'accordee';
  const verdictCamera = camera && (await demanderPermission('camera')) === 'accordee';

  const accordees = requete.resources.filter(
    (ressource) =>
      (ressource === 'MICROPHONE' && verdictMicro) ||
      (ressource === 'CAMERA' && verdictCamera) ||
      (ressource === 'CAMERA_AND_MICROPHONE' && verdictMicro && verdictCamera)
  );
  return accordees.length > 0 ? { action: 'grant', resources: accordees } : refus();
}

function _Chargement() {
  // One element for TalkBack, which says what it is; the logo and the spinner are its drawing.
  return (
    <View
      style={styles.ecran}
      testID="chargement"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={libelleChargement}
      accessibilityState={{ busy: true }}
    >
      <View style={styles.colonne}>
        <Image source={logo} style={styles.logoChargement} {...decoratif} />
        <View style={styles.espace} />
        <IndicateurCirculaire taille={22} epaisseur={2} couleur={accent} />
      </View>
    </View>
  );
}

const _chargement = <_Chargement />;

/** A header that TalkBack's focus moves to when it appears, and reads from there. */
function TitreQuiPrendLeFocus({ texte }: { texte: string }) {
  const titre = useRef<HostInstance>(null);
  useEffect(() => {
    if (titre.current) AccessibilityInfo.sendAccessibilityEvent(titre.current, 'focus');
  }, []);
  return (
    <Text ref={titre} accessibilityRole="header" style={styles.titre}>
      {texte}
    </Text>
  );
}

/** Hidden from accessibility services: the logo says nothing the screen does not. */
const decoratif = { accessible: false, importantForAccessibility: 'no' } as const;

function _HorsLigne({ detail, reessayer }: { detail: string; reessayer: () => unknown }) {
  return (
    <View style={styles.ecran} accessibilityLiveRegion="polite">
      <View style={styles.colonne}>
        <Image source={logo} style={styles.logoHorsLigne} {...decoratif} />
        <TitreQuiPrendLeFocus texte={titreHorsLigne} />
        <TextePaper variant="bodyMedium" style={styles.conseil}>
          {conseilHorsLigne}
        </TextePaper>
        {detail !== '' && <Text style={styles.detail}>{detail}</Text>}
        <Button
          mode="contained"
          buttonColor={accent}
          textColor={fond}
          labelStyle={styles.libelle}
          style={styles.bouton}
          contentStyle={styles.cibleTactile}
          onPress={() => {
            reessayer();
          }}
        >
          {libelleReessayer}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  racine: { flex: 1, backgroundColor: fond },
  cadre: { flex: 1, backgroundColor: fond },
  calques: { flex: 1 },
  ecran: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fond,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colonne: { alignItems: 'center', paddingHorizontal: 24 },
  logoChargement: { width: 72, height: 72 },
  logoHorsLigne: { width: 56, height: 56, marginBottom: 16 },
  espace: { height: 20 },
  titre: { color: blanc, fontSize: 20, fontWeight: '700', marginBottom: 8 },
  conseil: { color: texteDoux, textAlign: 'center' },
  detail: { color: texteDiscret, fontSize: 12, textAlign: 'center', marginTop: 8 },
  bouton: { marginTop: 24 },
  // The touch target Android asks for; the toolkit's filled button is 40 high.
  cibleTactile: { minHeight: 48, minWidth: 48 },
  libelle: { fontWeight: '700' },
});
