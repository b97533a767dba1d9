import { useNavigation } from 'expo-router/build/useNavigation';
import { useRouter } from 'expo-router/build/hooks';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { VideoCallPort } from '@/platform/video-call/types';
import { HitArea, hitSlopFor } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { SecondaryButton } from '@/core/components/SecondaryButton';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { CallEndIcon } from '@/core/components/icons/CallEndIcon';
import { CameraSwitchIcon } from '@/core/components/icons/CameraSwitchIcon';
import { DataSaverIcon } from '@/core/components/icons/DataSaverIcon';
import { HourglassIcon } from '@/core/components/icons/HourglassIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { MicIcon } from '@/core/components/icons/MicIcon';
import { MicOffIcon } from '@/core/components/icons/MicOffIcon';
import { NoPhotographyIcon } from '@/core/components/icons/NoPhotographyIcon';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { TimeLapseIcon } from '@/core/components/icons/TimeLapseIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { VideoCameraOffIcon } from '@/core/components/icons/VideoCameraOffIcon';
import { bodyTextStyle } from '@/core/design';
import { textFor, type BilingualText } from '@/core/i18n/app-strings';
import { useAppStrings } from '@/core/i18n/AppStringsScope';
import type { SalleVisio } from '../../models/video/salle-visio';
import { visioFailure, isRetryableVisioFailure } from '../../models/video/visio-failure';
import { videoCallPortLoaderProvider } from '../../state/video/call-engine';
import { callPermissionServiceProvider, type VideoCallController, type VideoCallState } from '../../state/video/video-call-controller';
import { useVideoCallController } from '../../state/video/video-call-controller-provider';
import { ParticipantVideoTile } from '../../components/video/ParticipantVideoTile';

const BACKGROUND = '#0F1115';
const WHITE = '#FFFFFF';
const DARK = '#0F1115';
const AMBER = '#FFC94A';
const HANG_UP_RED = '#D93025';

const texts = {
  title: { fr: 'Visioconférence', en: 'Video call' },
  back: { fr: 'Retour', en: 'Back' },
  dataSaver: { fr: 'Économie de données', en: 'Data saver' },
  paused: {
    fr: "Appel en pause : micro et caméra coupés. Ils reviennent dès que vous revenez dans l'app.",
    en: 'Call paused: microphone and camera are off. They come back as soon as you return to the app.',
  },
  waiting: { fr: "En attente de l'autre participant…", en: 'Waiting for the other participant…' },
  you: { fr: 'Vous', en: 'You' },
  joining: { fr: 'Connexion à la salle…', en: 'Joining the room…' },
  permissionsTitle: { fr: 'Caméra et micro nécessaires', en: 'Camera and microphone needed' },
  permissionsBlocked: {
    fr: "L'accès à la caméra ou au micro a été refusé. Activez-les dans les réglages de votre téléphone, puis revenez ici.",
    en: 'Camera or microphone access was denied. Turn them on in your phone settings, then come back here.',
  },
  permissionsAsk: {
    fr: 'Pour rejoindre la visio, autorisez KALIVO à utiliser la caméra et le micro de votre téléphone.',
    en: "To join the video call, allow KALIVO to use your phone's camera and microphone.",
  },
  openSettings: { fr: 'Ouvrir les réglages', en: 'Open settings' },
  allow: { fr: 'Autoriser', en: 'Allow' },
  retry: { fr: 'Réessayer', en: 'Retry' },
  ended: { fr: 'Appel terminé', en: 'Call ended' },
  expired: { fr: 'Le créneau de cette visio est terminé.', en: 'The time slot for this video call is over.' },
  dropped: { fr: 'Vous avez été déconnecté de la salle.', en: 'You were disconnected from the room.' },
  joinAgain: { fr: 'Rejoindre de nouveau', en: 'Join again' },
  microphone: { fr: 'Micro', en: 'Microphone' },
  camera: { fr: 'Caméra', en: 'Camera' },
  switchCamera: { fr: 'Changer de caméra', en: 'Switch camera' },
  hangUp: { fr: 'Raccrocher', en: 'Hang up' },
} satisfies Record<string, BilingualText>;

function useVideoCallPort(): VideoCallPort | null {
  const load = useStore().get(videoCallPortLoaderProvider);
  const [port, setPort] = useState<VideoCallPort | null>(null);
  useEffect(() => {
    let live = true;
    void load().then((loaded) => live && setPort(loaded), () => undefined);
    return () => {
      live = false;
    };
  }, [load]);
  return port;
}

export function VideoCallScreen({ room, title }: { room: SalleVisio; title?: string }) {
  const strings = useAppStrings();
  const say = (text: BilingualText) => textFor(strings, text);
  const router = useRouter();
  const { controller, state } = useVideoCallController(room);
  const port = useVideoCallPort();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Permissions and the join begin once the page is on screen.
  useEffect(() => {
    if (!controller) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void controller.start();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const inCall = state?.step === 'enAppel' || state?.step === 'enPause';
  const leaveAndClose = useCallback(async () => {
    const now = controller?.current.step;
    if (controller && (now === 'enAppel' || now === 'enPause')) await controller.hangUp();
    if (mounted.current && router.canGoBack()) router.back();
  }, [controller, router]);
  // The system back during a call hangs up first, then leaves. The controller's step is read when
  // the page is about to go, not a rendered copy: the action dispatched after the hang-up must pass.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const step = controller.current.step;
        if (step !== 'enAppel' && step !== 'enPause') return;
        event.preventDefault();
        void controller.hangUp().finally(() => {
          if (mounted.current) navigation.dispatch(event.data.action);
        });
      }),
    [navigation, controller],
  );

  const remote = state?.room.remotes[0];
  const local = state?.room.local;
  const showSelf = local !== undefined && state?.cameraOn === true && local.videoTrackId !== undefined;

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {inCall && state ? (
        <View style={StyleSheet.absoluteFill}>
          {remote?.videoTrackId !== undefined && port ? (
            <ParticipantVideoTile key={`video-${remote.id}`} participant={remote} port={port} style={StyleSheet.absoluteFill} />
          ) : (
            <View style={styles.placeholder} testID="video-stage-placeholder">
              {remote ? <PersonIcon size={56} color={WHITE} /> : <HourglassIcon size={56} color={WHITE} />}
              <Text style={[bodyTextStyle(600), styles.lightText]}>{remote ? (remote.name ?? say(texts.title)) : say(texts.waiting)}</Text>
              {remote && !remote.audioOn ? (
                <View testID="remote-muted">
                  <MicOffIcon size={24} color={WHITE} />
                </View>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
      <SafeAreaView style={styles.column} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.topBar}>
          <CallButton icon={BackArrowIcon} label={say(texts.back)} onPress={() => void leaveAndClose()} size={48} plain />
          <Text numberOfLines={1} ellipsizeMode="tail" role="heading" style={[bodyTextStyle(600), styles.title]}>
            {title ?? say(texts.title)}
          </Text>
          {state?.dataSaver ? (
            <View style={styles.chip}>
              <DataSaverIcon size={16} color={WHITE} />
              <Text numberOfLines={1} style={[bodyTextStyle(500), styles.chipText]}>
                {say(texts.dataSaver)}
              </Text>
            </View>
          ) : null}
        </View>
        {state?.step === 'enPause' ? (
          <View style={styles.pauseBand} testID="video-pause-band">
            <Text style={[bodyTextStyle(500), { color: DARK }]}>{say(texts.paused)}</Text>
          </View>
        ) : null}
        <View style={styles.middle}>
          {inCall && state ? (
            <View style={styles.selfView} testID="video-self-view">
              {showSelf && port ? (
                <ParticipantVideoTile key={`video-${local.id}`} participant={local} port={port} style={StyleSheet.absoluteFill} mirror />
              ) : (
                <View style={styles.selfOff}>
                  <VideoCameraOffIcon size={24} color={WHITE} />
                  <Text style={[bodyTextStyle(500), styles.lightText]}>{say(texts.you)}</Text>
                </View>
              )}
            </View>
          ) : (
            <StatusView state={state} controller={controller} say={say} strings={strings} onBack={() => void leaveAndClose()} />
          )}
        </View>
        {inCall && state && controller ? (
          <View style={styles.controls}>
            <CallButton
              icon={state.microphoneOn ? MicIcon : MicOffIcon}
              label={say(texts.microphone)}
              off={!state.microphoneOn}
              onPress={() => controller.setMicrophoneOn(!state.microphoneOn)}
            />
            <CallButton
              icon={state.cameraOn ? VideoCameraIcon : VideoCameraOffIcon}
              label={say(texts.camera)}
              off={!state.cameraOn}
              onPress={() => controller.setCameraOn(!state.cameraOn)}
            />
            <CallButton
              icon={CameraSwitchIcon}
              label={say(texts.switchCamera)}
              onPress={state.cameraOn ? () => void controller.engine.flipCamera().catch(() => undefined) : undefined}
            />
            <CallButton
              icon={DataSaverIcon}
              label={say(texts.dataSaver)}
              off={state.dataSaver}
              onPress={() => controller.setCallDataSaver(!state.dataSaver)}
            />
            <CallButton icon={CallEndIcon} label={say(texts.hangUp)} onPress={() => void leaveAndClose()} color={HANG_UP_RED} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

function StatusView({
  state,
  controller,
  say,
  strings,
  onBack,
}: {
  state: VideoCallState | null;
  controller: VideoCallController | null;
  say: (text: BilingualText) => string;
  strings: ReturnType<typeof useAppStrings>;
  onBack: () => void;
}) {
  const store = useStore();
  const step = state?.step ?? 'autorisations';
  if (step === 'autorisations' || step === 'connexion' || !state || !controller) {
    return (
      <View style={styles.status}>
        <ActivityIndicator color={WHITE} size="large" />
        <Text role="heading" style={[bodyTextStyle(600), styles.statusTitle]}>
          {say(texts.joining)}
        </Text>
      </View>
    );
  }
  let icon: IconComponent = TimeLapseIcon;
  let heading = say(texts.ended);
  let message: string | null = null;
  let main: { label: string; onPress: () => void } | null = null;
  if (step === 'autorisationsRefusees') {
    icon = NoPhotographyIcon;
    heading = say(texts.permissionsTitle);
    message = say(state.permissionsBlocked ? texts.permissionsBlocked : texts.permissionsAsk);
    main = state.permissionsBlocked
      ? { label: say(texts.openSettings), onPress: () => void store.get(callPermissionServiceProvider).openAppSettings() }
      : { label: say(texts.allow), onPress: () => void controller.start() };
  } else if (step === 'echec') {
    icon = VideoCameraOffIcon;
    heading = say(texts.title);
    message = state.failure ? visioFailure.text(state.failure, strings) : null;
    if (!state.failure || isRetryableVisioFailure(state.failure)) main = { label: say(texts.retry), onPress: () => void controller.start() };
  } else if (step === 'termine') {
    icon = CallEndIcon;
    message = state.endReason === 'expiration' ? say(texts.expired) : state.endReason === 'parServeur' ? say(texts.dropped) : null;
    if (state.endReason !== 'expiration') main = { label: say(texts.joinAgain), onPress: () => void controller.start() };
  }
  const Icon = icon;
  return (
    <View style={styles.status}>
      <Icon size={48} color={WHITE} />
      <Text role="heading" style={[bodyTextStyle(600), styles.statusTitle]}>
        {heading}
      </Text>
      {message ? <Text style={[bodyTextStyle(400), styles.statusMessage]}>{message}</Text> : null}
      <View style={styles.statusButtons}>
        {main ? <PrimaryButton label={main.label} onPress={main.onPress} /> : null}
        <SecondaryButton label={say(texts.back)} onPress={onBack} />
      </View>
    </View>
  );
}

function CallButton({
  icon: Icon,
  label,
  onPress,
  off = false,
  color,
  size = 56,
  plain = false,
}: {
  icon: IconComponent;
  label: string;
  onPress?: () => void;
  off?: boolean;
  color?: string;
  size?: number;
  plain?: boolean;
}) {
  const background = color ?? (plain ? 'transparent' : off ? WHITE : 'rgba(255,255,255,0.18)');
  const iconColor = off && !color ? DARK : WHITE;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={hitSlopFor(size, size)}
      // Tooltip in the browser.
      {...({ title: label } as object)}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: background, opacity: onPress ? 1 : 0.45 }]}
    >
      <HitArea />
      <Icon size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  column: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 56 },
  title: { flex: 1, color: WHITE, fontSize: 17 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)', flexShrink: 1 },
  chipText: { color: WHITE, fontSize: 12 },
  pauseBand: { backgroundColor: AMBER, paddingHorizontal: 16, paddingVertical: 10 },
  middle: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  lightText: { color: WHITE, textAlign: 'center' },
  selfView: { position: 'absolute', top: 16, right: 16, width: 108, height: 152, borderRadius: 12, overflow: 'hidden', backgroundColor: '#2A2D34' },
  selfOff: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 16 },
  round: { alignItems: 'center', justifyContent: 'center' },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  statusTitle: { color: WHITE, fontSize: 20, textAlign: 'center' },
  statusMessage: { color: '#D6D9E0', textAlign: 'center', maxWidth: 420 },
  statusButtons: { gap: 8, minWidth: 220, alignSelf: 'center' },
});
