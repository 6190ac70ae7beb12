// Settings the browser's engine and the benchmark's share, so the figures measure what users run.

/** Which of the model packages' builds is served: the integer "best" models, small and exact. */
export const MODEL_DIRECTORY = '4.0.0_best_int';

/** The engine's page-segmentation modes for each layout of print. */
export const PAGE_MODES = { sparse: '11', block: '6' } as const;

export const ENGINE_PARAMETERS = {
  // Light print on a dark card is read as well as dark on light.
  tessedit_do_invert: '1',
  user_defined_dpi: '300',
};
