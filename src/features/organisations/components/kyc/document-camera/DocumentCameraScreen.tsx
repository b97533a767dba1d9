/*
 * Photographs a legal document inside a guide frame and hands the result back as a JPEG file.
 * Opening the page asks for permission, picks a camera and starts a session; the body then shows
 * the error, a spinner, the live preview or the captured photo. The session is held twice, in a
 * ref for asynchronous code and cleanup and in state for rendering, and the two must change
 * together. It is released when the app leaves the foreground and when the page unmounts. A photo
 * lives in memory until the member uses it, retakes it or leaves.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { NoPhotographyIcon } from '@/core/components/icons/NoPhotographyIcon';
import { RefreshIcon } from '@/core/components/icons/RefreshIcon';
import { bodyTextStyle, brandColor, headingTextStyle, onBrandColor } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { bytesToBase64 } from '@/platform/box-store/base64';
import { CameraError, type Camera, type CameraOpenOptions, type CameraSession } from '@/platform/camera/types';
import { DocumentFrameOverlay } from './DocumentFrameOverlay';
import { documentFormatRatio, documentPhotoFile, type FormatDocument, type PickedDocumentFile } from './document-file';

const texts = {
  denied: {
    fr: "L'accès à la caméra est refusé. Autorisez-le dans les réglages du téléphone, ou importez un fichier.",
    en: 'Camera access is denied. Allow it in your phone settings, or import a file.',
  },
  unavailable: {
    fr: 'La caméra est indisponible. Vous pouvez importer un fichier à la place.',
    en: 'The camera is unavailable. You can import a file instead.',
  },
  retry: commonTexts.retry,
  caption: {
    fr: 'Placez le document à plat dans le cadre, bien éclairé et sans reflet.',
    en: 'Lay the document flat inside the frame, well lit and without glare.',
  },
  shutter: { fr: 'Prendre la photo', en: 'Take the photo' },
  retake: { fr: 'Reprendre', en: 'Retake' },
  use: { fr: 'Utiliser', en: 'Use' },
  back: { fr: 'Retour', en: 'Back' },
} satisfies Record<string, BilingualText>;

/**
 * The JPEG format has to agree with the data URI used for the captured photo and with the type of
 * the file handed back.
 */
const documentCameraOptions: CameraOpenOptions = { resolution: 'high', audio: false, imageFormat: 'jpeg', flash: 'off' };

/**
 * Outer diameter of the shutter. The 4 point border and 4 point padding on each side leave 76 - 16
 * = 60 points for the disc.
 */
const SHUTTER_SIZE = 76;
/**
 * White at about 70% opacity, the last two hex digits being the alpha.
 */
const DIMMED_WHITE = '#FFFFFFB3';
/**
 * White at about 54% opacity, so the disc visibly dims while a capture is running.
 */
const BUSY_WHITE = '#FFFFFF8A';

type DocumentCameraScreenProps = {
  /** The document kind, shown in the bar. */
  title: string;
  /**
   * Picks the width to height ratio of the guide frame; the photo itself is not cropped to it
   * here.
   */
  format: FormatDocument;
  /** The photo when the member uses it, null when they go back; the opener closes the page. */
  onClose: (result: PickedDocumentFile | null) => void;
  /**
   * Pass a function that keeps its identity between renders: it is a dependency of startCamera, so
   * a new one would rerun the effect, closing and reopening the camera.
   */
  log?: DebugLog;
  /** Milliseconds since the epoch, for the file name. */
  now?: () => number;
};

/** The message for a start or capture failure: a refused permission, or anything else. */
function cameraErrorText(error: unknown): BilingualText {
  // Matches on the word Access in the code, which both permission errors of openCamera contain.
  // The code 'aucune' and errors of other classes fall through to the general message.
  return error instanceof CameraError && error.code.includes('Access') ? texts.denied : texts.unavailable;
}

/**
 * Resolves with a session that is ready to use, or throws; the caller then owns the session and
 * must dispose it.
 */
async function openCamera(camera: Camera): Promise<CameraSession> {
  // Asked before listing cameras, so a refusal is reported as such and not as a missing camera.
  const permission = await camera.requestPermission();
  if (permission === 'denied') throw new CameraError('CameraAccessDenied', "Accès à la caméra refusé");
  if (permission === 'restricted') throw new CameraError('CameraAccessRestricted', "Accès à la caméra restreint");
  const cameras = await camera.listCameras();
  if (cameras.length === 0) throw new CameraError('aucune', 'Aucune caméra');
  // The back camera is preferred for a document. The fallback to the first entry cannot be
  // undefined, because an empty list has already thrown.
  const chosen = cameras.find((description) => description.facing === 'back') ?? cameras[0]!;
  const session = camera.open(chosen, documentCameraOptions);
  try {
    await session.initialize();
  } catch (error) {
    // The caller never receives a session that failed to start, so this is the one place that can
    // release it.
    session.dispose();
    throw error;
  }
  return session;
}

export function DocumentCameraScreen({ title, format, onClose, log = consoleDebugLog, now = Date.now }: DocumentCameraScreenProps) {
  const strings = useAppStrings();
  const { camera } = useAtomValue(platformServicesProvider);
  // The copy that rendering depends on: null shows the spinner, a session shows its preview.
  const [controller, setController] = useState<CameraSession | null>(null);
  // Typed unknown because anything can be thrown; null means no error, so a failure takes over the
  // whole body until a start succeeds.
  const [error, setError] = useState<unknown>(null);
  // Non-null switches the body from live preview to the choice between retaking and using the
  // photo.
  const [capturedBytes, setCapturedBytes] = useState<Uint8Array | null>(null);
  const [busy, setBusy] = useState(false);
  // Lets asynchronous work notice that the page has gone before it touches state or keeps a
  // session.
  const mounted = useRef(true);
  // Callbacks and cleanup read the current session here, where a state value captured by an older
  // render could be out of date.
  const controllerRef = useRef<CameraSession | null>(null);
  // Mirrors busy so a second tap before the next render is ignored.
  const busyRef = useRef(false);

  const release = useCallback(() => {
    const old = controllerRef.current;
    // Cleared before disposing, so a second call finds null and does nothing.
    controllerRef.current = null;
    old?.dispose();
  }, []);

  // Runs on mount, on Retry and on return to the foreground. It catches its own failures, which is
  // why callers can ignore the promise.
  const startCamera = useCallback(async () => {
    try {
      const session = await openCamera(camera);
      // The member may leave while permission or start is pending. The cleanup has already run by
      // then and knew nothing of this session, so it is disposed here.
      if (!mounted.current) {
        session.dispose();
        return;
      }
      // After a failed capture the earlier session is still in the ref when Retry is pressed;
      // replacing it without disposing would leave it open with no owner.
      controllerRef.current?.dispose();
      controllerRef.current = session;
      setController(session);
      // Cleared on success only, so the error message stays visible while a retry is in progress.
      setError(null);
    } catch (failure) {
      log('Caméra indisponible : ' + describeError(failure));
      if (mounted.current) setError(failure);
    }
  }, [camera, log]);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false and the ref
    // outlives a rerun.
    mounted.current = true;
    // Opening the camera is asynchronous: its state lands after the permission and start answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startCamera();
    const subscription = AppState.addEventListener('change', (state) => {
      // Any state other than active counts, including 'inactive'. Captured bytes are kept, so a
      // photo awaiting a decision is shown again once the camera has reopened.
      if (state !== 'active' && controllerRef.current) {
        release();
        setController(null);
      } else if (state === 'active' && !controllerRef.current) {
        // A failed start also leaves the ref null, so returning from the phone settings tries
        // again without a press on Retry.
        void startCamera();
      }
    });
    return () => {
      // Comes before the release so that a start still pending sees the page as gone and disposes
      // its own session.
      mounted.current = false;
      subscription.remove();
      release();
    };
  }, [startCamera, release]);

  // Takes one picture, reads its bytes, deletes its file, then shows the bytes. The order matters:
  // the file must be read before it is removed.
  const captureDocumentPhoto = async () => {
    const session = controllerRef.current;
    // Ignores the press without a session, during another capture or before the session is ready.
    // The ref blocks a second tap that arrives before busy has been rendered.
    if (!session || busyRef.current || !session.isInitialized) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const picture = await session.takePicture();
      let bytes: Uint8Array;
      try {
        // If reading fails, the finally block still removes the file, and the failure then goes on
        // to the outer catch.
        bytes = await camera.readPicture(picture);
      } finally {
        // The photo is an identity document: it must not stay on the device once read.
        try {
          // Has its own catch because an error thrown inside finally would discard the bytes just
          // read; a failed removal is logged and the photo stays usable.
          await camera.removePicture(picture);
        } catch (removal) {
          log('Suppression de la photo impossible : ' + describeError(removal));
        }
      }
      if (mounted.current) setCapturedBytes(bytes);
    } catch (failure) {
      log('Photo du document impossible : ' + describeError(failure));
      // Replaces the preview with the error view; its Retry opens a fresh session rather than
      // repeating the capture.
      if (mounted.current) setError(failure);
    } finally {
      // Reset outside the mounted check, as a ref can be written at any time, and reset after
      // failures too so the shutter works again.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The session stays open behind the captured photo, so dropping the bytes brings the preview
  // back without a restart.
  const retakePhoto = () => setCapturedBytes(null);

  const useDocumentPhoto = () => {
    // The clock is read when the member accepts the photo, not when it was taken, and its value
    // goes into the file name.
    if (capturedBytes) onClose(documentPhotoFile(capturedBytes, now()));
  };

  let body;
  // Tested first: after a failed capture a controller still exists, and checking that first would
  // hide the error.
  if (error !== null) {
    body = (
      <View style={styles.centred} testID="camera-error-view">
        <NoPhotographyIcon size={48} color={DIMMED_WHITE} />
        <Text style={styles.errorMessage}>{textFor(strings, cameraErrorText(error))}</Text>
        <Pressable role="button" onPress={() => void startCamera()} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>{textFor(strings, texts.retry)}</Text>
        </Pressable>
      </View>
    );
  } else if (!controller) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color="#FFFFFF" testID="camera-starting" />
      </View>
    );
  } else {
    // The session supplies its own preview component; the capitalised local name lets JSX render
    // it.
    const Preview = controller.Preview;
    body = (
      <View style={styles.fill}>
        {capturedBytes ? (
          <Image
            testID="captured-document-photo"
            source={{ uri: `data:image/jpeg;base64,${bytesToBase64(capturedBytes)}` }}
            style={styles.fill}
            resizeMode="contain"
          />
        ) : (
          <>
            <Preview style={styles.fill} />
            <DocumentFrameOverlay ratio={documentFormatRatio[format]} caption={textFor(strings, texts.caption)} />
          </>
        )}
        <SafeAreaView edges={['bottom']} style={styles.controlsArea} pointerEvents="box-none">
          {capturedBytes ? (
            <View style={styles.reviewRow}>
              <Pressable role="button" onPress={retakePhoto} style={[styles.reviewButton, styles.retakeButton]}>
                <RefreshIcon size={20} color="#FFFFFF" />
                <Text style={[styles.reviewLabel, { color: '#FFFFFF' }]}>{textFor(strings, texts.retake)}</Text>
              </Pressable>
              <Pressable role="button" onPress={useDocumentPhoto} style={[styles.reviewButton, { backgroundColor: brandColor() }]}>
                <CheckIcon size={20} color={onBrandColor()} />
                <Text style={[styles.reviewLabel, { color: onBrandColor() }]}>{textFor(strings, texts.use)}</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              role="button"
              aria-label={textFor(strings, texts.shutter)}
              aria-busy={busy}
              onPress={() => void captureDocumentPhoto()}
              style={styles.shutterRing}
              testID="camera-shutter"
            >
              <View testID="camera-shutter-disc" style={[styles.shutterDisc, { backgroundColor: busy ? BUSY_WHITE : '#FFFFFF' }]} />
            </Pressable>
          )}
        </SafeAreaView>
      </View>
    );
  }

  // The bar is outside the changing body, so going back works during start, on an error and after
  // a capture. The bottom edge is left to the controls area, which applies its own inset.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable role="button" aria-label={textFor(strings, texts.back)} onPress={() => onClose(null)} style={styles.barButton}>
          <BackArrowIcon size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The controls float over the preview at the bottom. Both shutter parts use half of SHUTTER_SIZE
 * as radius, which more than covers the smaller disc and keeps it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { ...headingTextStyle(600), color: '#FFFFFF', flex: 1, marginLeft: 4 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  errorMessage: { ...bodyTextStyle(), color: '#FFFFFF', textAlign: 'center' },
  textButton: { paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' },
  textButtonLabel: { ...bodyTextStyle(600), color: '#FFFFFF' },
  controlsArea: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  shutterRing: {
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    padding: 4,
  },
  shutterDisc: { flex: 1, borderRadius: SHUTTER_SIZE / 2 },
  reviewRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  reviewButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 999 },
  retakeButton: { borderWidth: 1, borderColor: '#FFFFFF' },
  reviewLabel: { ...bodyTextStyle(600) },
});
