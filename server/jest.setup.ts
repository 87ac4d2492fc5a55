// Real services start in the server tests (workers loading models, ffmpeg): room for a busy machine.
jest.setTimeout(30_000);
