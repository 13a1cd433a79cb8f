require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'TarnwellJpush'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://www.tarnwell.example'
  s.author = 'tarnwell'
  s.source = { :path => '.' }
  # Swift plugin and the small Objective-C part that alone imports the SDK's header.
  s.source_files = 'ios/Sources/**/*.{swift,h,m}'
  s.public_header_files = 'ios/Sources/**/*.h'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
  # The vendor's binary is linked statically; with use_frameworks! a dynamic pod may not depend on it.
  s.static_framework = true
  s.dependency 'JPush', '~> 5.4'
end
