/*
 * Takes a photo in a full-screen layer, with a file chooser where the camera cannot be used.
 * openCameraCapture owns the host element, the React root and an overlay entry, and its finish
 * function is the one exit for shutter, file, cancel, Escape and back. CameraCapture owns the
 * stream and moves between the phases; both photo sources go through save, which hands the encoded
 * blob to finish. Unmounting the root runs the effect's cleanup, and that stops the camera.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import NoPhotography from "@mui/icons-material/NoPhotography";
import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { type CameraPhotoOptions, encodeJpeg, reencodeImage } from "../platform/photo_picker";
import { Overlays } from "../ui/overlays";
import { appColors, material } from "../ui/theme";

/**
 * The shutter works only in "live", and cancel is disabled in "saving". "fallback" hides the video
 * and offers the file chooser; a refused camera, a missing API and a failed save all lead there.
 */
type Phase = "starting" | "live" | "fallback" | "saving";

/**
 * Opens a full-screen camera over the whole page and resolves with the JPEG taken, or undefined
 * when the user cancels. It mounts its own React root on document.body, so any state class can
 * call it without a view of its own.
 */
export function openCameraCapture(options: CameraPhotoOptions): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.dataset.testid = "camera-capture";
    document.body.appendChild(host);
    // The page beneath is out of reach while the camera covers it, as under a modal dialog.
    const beneath = [...document.body.children].filter((el) => el !== host && !el.hasAttribute("inert"));
    // Elements that were inert already are not in the list, so finish does not lift a state that
    // something else had set.
    for (const el of beneath) el.setAttribute("inert", "");
    const root = createRoot(host);
    let done = false;
    // Stands in until the overlay's builder supplies the real close function, so finish can be
    // called before that.
    let closeOverlay: () => void = () => {};
    const finish = (photo: Blob | undefined) => {
      // Closing the overlay settles its promise, whose handler calls finish(undefined) again. The
      // flag is set before closeOverlay so that this second call is dropped and the teardown runs
      // once.
      if (done) return;
      done = true;
      for (const el of beneath) el.removeAttribute("inert");
      closeOverlay();
      resolve(photo);
      // Unmounting from inside one of this root's own handlers is not allowed synchronously.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    // Listed with the dialogs so Android's and the browser's back cancel the camera instead of
    // closing the page beneath it, and so leaving that page takes the camera with it.
    void Overlays.show(
      "external",
      (close) => {
        // Only the close function is needed from the overlay. The camera is drawn by its own root,
        // hence the empty fragment.
        closeOverlay = close;
        return <></>;
      },
      { barrierDismissible: false },
    ).then(() => finish(undefined));
    root.render(<CameraCapture options={options} onDone={finish} />);
  });
}

/**
 * Takes null so that the cleanup can call it before a stream has arrived. Stopping the tracks is
 * what releases the camera.
 */
function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function CameraCapture({
  options,
  onDone,
}: {
  options: CameraPhotoOptions;
  onDone: (photo: Blob | undefined) => void;
}) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>("starting");
  const [failure, setFailure] = useState<string>();
  const front = options.lens === "front";

  useEffect(() => {
    // These two are shared by the promise chain and the cleanup, since the effect can be torn down
    // while the chain is still waiting.
    let stream: MediaStream | null = null;
    let cancelled = false;
    // getUserMedia must be called with its MediaDevices object as this, hence the bind. The
    // optional chain gives undefined where the browser does not offer the API.
    const getUserMedia = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices);
    if (getUserMedia === undefined) {
      setPhase("fallback");
      return;
    }
    getUserMedia({
      video: {
        facingMode: { ideal: front ? "user" : "environment" },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
      audio: false,
    })
      .then(async (s) => {
        stream = s;
        // The user may grant access after the effect was torn down. The cleanup then ran while
        // stream was still null, so the tracks must be stopped here or the camera would stay on.
        if (cancelled) return stopStream(s);
        const video = videoRef.current!;
        video.srcObject = s;
        await video.play();
        // Tested again because the cleanup may have run while play was pending.
        if (!cancelled) setPhase("live");
      })
      .catch((e: unknown) => {
        // A failure of an abandoned request must not switch the view to the fallback.
        if (cancelled) return;
        // play can fail after the stream was obtained, so the camera is released before the
        // chooser appears.
        stopStream(stream);
        stream = null;
        setFailure(e instanceof Error ? e.message : String(e));
        setPhase("fallback");
      });
    return () => {
      cancelled = true;
      stopStream(stream);
    };
  }, [front]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Escape also works while saving, when the cancel button is disabled. A photo encoded after
      // that is dropped, because finish has already run.
      if (e.key === "Escape") onDone(undefined);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onDone]);

  // Takes a function and not a promise, so the spinner phase is set before encoding starts and an
  // error thrown by encode reaches the catch. On success the phase stays "saving", as onDone takes
  // the view down.
  const save = async (encode: () => Promise<Blob>) => {
    setPhase("saving");
    try {
      onDone(await encode());
    } catch (e) {
      setFailure(e instanceof Error ? e.message : String(e));
      setPhase("fallback");
    }
  };

  const shoot = () => {
    const video = videoRef.current;
    // videoWidth is 0 until the video's metadata has loaded, and there is no frame to encode
    // before that.
    if (video === null || video.videoWidth === 0) return;
    // The preview is mirrored for the front lens; the photo is not, as a camera app saves it.
    void save(() => encodeJpeg(video, video.videoWidth, video.videoHeight, options));
  };

  const pickFile = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Closing the chooser without a file leaves nothing to save, and the fallback view stays as it
    // was.
    if (file) void save(() => reencodeImage(file, options));
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Kamera"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        bgcolor: appColors.black,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: 1, position: "relative", overflow: "hidden" }}>
        <video
          ref={videoRef}
          data-testid="camera-capture-video"
          muted
          playsInline
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            transform: front ? "scaleX(-1)" : undefined,
            display: phase === "fallback" ? "none" : "block",
          }}
        />
        {(phase === "starting" || phase === "saving") && (
          <CircularProgress
            sx={{ color: appColors.white, position: "absolute", top: "50%", left: "50%", mt: -2.5, ml: -2.5 }}
          />
        )}
        {phase === "fallback" && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
              color: appColors.white,
              px: 3,
              textAlign: "center",
            }}
          >
            <NoPhotography sx={{ fontSize: 56 }} />
            <Typography>Kamera tidak dapat dibuka di sini.</Typography>
            {failure && (
              <Typography variant="body2" sx={{ opacity: 0.7 }}>
                {failure}
              </Typography>
            )}
            <Button variant="contained" component="label">
              Pilih foto
              <input
                hidden
                type="file"
                accept="image/*"
                capture={front ? "user" : "environment"}
                data-testid="camera-capture-file"
                onChange={pickFile}
              />
            </Button>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          height: 112,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          bgcolor: appColors.black,
        }}
      >
        <Button
          data-testid="camera-capture-cancel"
          onClick={() => onDone(undefined)}
          disabled={phase === "saving"}
          sx={{ color: appColors.white, position: "absolute", left: 16 }}
        >
          Batal
        </Button>
        {phase !== "fallback" && (
          <IconButton
            aria-label="Ambil foto"
            data-testid="camera-capture-shutter"
            onClick={shoot}
            disabled={phase !== "live"}
            sx={{
              width: 72,
              height: 72,
              bgcolor: appColors.white,
              border: `4px solid ${appColors.shutterRing}`,
              backgroundClip: "padding-box",
              "&:hover": { bgcolor: material.grey[200] },
              "&.Mui-disabled": { bgcolor: appColors.shutterDisabled },
            }}
          >
            <CameraAlt sx={{ color: appColors.black }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
