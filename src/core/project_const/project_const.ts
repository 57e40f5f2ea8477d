import { deploymentSettings } from './deployment_settings';

export class ProjectConst {
  private constructor() {}

  /**
   * The address of a module page that signs the user in on the service's web side. The values
   * are joined as they are: the service reads them that way, and callers append further query
   * parameters through `menuId` ("MyLesson&subjectId=3&chapterId=0").
   */
  static webPageUrl(userEmail: string, menuId: string, userKey: string): string {
    return (
      `${deploymentSettings().serviceRoot}UI/loginUserApp.php?from=App&moduleMenuId=${menuId}` +
      `&userEmailId=${userEmail}&userKey=${userKey}`
    );
  }
}
