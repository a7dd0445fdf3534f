import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Environment } from '../environments.ts';
import { failure } from '../http/envelope.ts';
import { badgeSvg } from '../media/badge_svg.ts';
import { eventPictureSvg, userPictureSvg } from '../media/picture_svg.ts';

type FileParams = { file: string };
type LogoParams = { app_path: string; file: string };

// Only plain names are answered, which keeps anything path-like out of the generated pictures.
const svgName = /^[a-z0-9][a-z0-9_-]*\.svg$/;

function sendSvg(reply: FastifyReply, svg: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=3600')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}

function notFound(reply: FastifyReply) {
  return reply.status(404).send(failure('No such picture'));
}

/** Generated pictures are drawn on request; uploaded ones are read from the database. */
export function mediaRoutes(app: FastifyInstance, environments: Environment[]): void {
  for (const env of environments) {
    app.get<{ Params: LogoParams }>(
      `${env.logoRoot}/apps/backoffice/img/:app_path/logo/:file`,
      async (request, reply) => {
        const org = env.orgs.findByPath(request.params.app_path);
        if (org === undefined || org.app_logo !== request.params.file) return notFound(reply);
        return sendSvg(reply, badgeSvg(org.app_name, env.name === 'staging'));
      },
    );

    app.get<{ Params: FileParams }>(
      `/demo/media/uploads/${env.name}/:file`,
      async (request, reply) => {
        const picture = env.pictures.find(request.params.file);
        if (picture === undefined) return notFound(reply);
        // The type was read from the bytes when the picture came in, so it is sent as that type.
        return reply
          .type(picture.media_type)
          .header('cache-control', 'public, max-age=31536000, immutable')
          .header('content-security-policy', "default-src 'none'")
          .header('x-content-type-options', 'nosniff')
          .send(Buffer.from(picture.bytes));
      },
    );
  }

  // Logos given as full addresses; the name is an app_path, looked up in the first environment that has it.
  app.get<{ Params: FileParams }>('/demo/media/logos/:file', async (request, reply) => {
    const appPath = request.params.file.replace(/\.svg$/, '');
    const org = svgName.test(request.params.file)
      ? environments.map((env) => env.orgs.findByPath(appPath)).find((entry) => entry !== undefined)
      : undefined;
    if (org === undefined) return notFound(reply);
    return sendSvg(reply, badgeSvg(org.app_name, false));
  });

  app.get<{ Params: FileParams }>('/demo/media/events/:file', async (request, reply) =>
    svgName.test(request.params.file)
      ? sendSvg(reply, eventPictureSvg(request.params.file))
      : notFound(reply),
  );

  app.get<{ Params: FileParams }>('/demo/media/users/:file', async (request, reply) =>
    svgName.test(request.params.file)
      ? sendSvg(reply, userPictureSvg(request.params.file))
      : notFound(reply),
  );
}
