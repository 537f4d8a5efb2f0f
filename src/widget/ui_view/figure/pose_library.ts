import { exercisePosePath } from '../../../data/exercise_media';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { type PoseMovie, parsePoseMovie } from './pose_movie';

/**
 * The movements read so far, by image key: a list of twelve rows and the workout ask for the same
 * few files again and again, and each is parsed once. A failed read is forgotten, so the next
 * picture that asks tries again.
 */
export class PoseLibrary {
  private readonly movies = new Map<string, Promise<PoseMovie>>();

  constructor(private readonly assets: AssetBundle) {}

  load(image: string): Promise<PoseMovie> {
    let movie = this.movies.get(image);
    if (!movie) {
      movie = this.assets.loadString(exercisePosePath(image)).then(parsePoseMovie);
      movie.catch(() => this.movies.delete(image));
      this.movies.set(image, movie);
    }
    return movie;
  }
}

const libraries = new WeakMap<AssetBundle, PoseLibrary>();

/** The one library of an asset bundle. */
export function poseLibrary(assets: AssetBundle): PoseLibrary {
  let library = libraries.get(assets);
  if (!library) {
    library = new PoseLibrary(assets);
    libraries.set(assets, library);
  }
  return library;
}
